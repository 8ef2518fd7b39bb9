/*
 * Runs the two survey answer operations against a fake navigation reference and inspects the
 * actions they dispatch. One pushes the selection route with a request, and the other rewrites the
 * request of the route being shown. No navigator is rendered, so the current route is whatever a
 * test hands to the fake.
 */
import type { NavigationRef } from '@/app/contexts';

import { surveyAnswerSelectionOperations } from './surveyAnswerSelection';

const request = {
  questionId: 'q1',
  question: 'Which days?',
  selections: ['Mon', 'Tue'],
  selectedValues: ['Mon'],
  isMultipleSelectionEnabled: true,
  onChange: () => {},
};

/**
 * Has just the two members the operations use; the cast hides the rest of the navigation reference
 * from the type check.
 */
function fakeRef(currentRoute: { key: string; name: string; params?: object } | undefined) {
  return {
    dispatch: jest.fn(),
    getCurrentRoute: () => currentRoute,
  } as unknown as NavigationRef & { dispatch: jest.Mock };
}

describe('survey answer selection', () => {
  test('a request pushes the answer selection with it', () => {
    const ref = fakeRef({ key: 'list', name: 'eventList' });
    surveyAnswerSelectionOperations(() => ref).onRequestSurveyAnswerSelection(request);
    expect(ref.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'surveyAnswerSelection', params: { request } },
      }),
    );
  });

  test('new values replace the shown request with a copy holding them', () => {
    const ref = fakeRef({ key: 'selection-1', name: 'surveyAnswerSelection', params: { request } });
    surveyAnswerSelectionOperations(() => ref).onUpdateSurveyAnswerSelectedValues(['Mon', 'Tue']);
    expect(ref.dispatch).toHaveBeenCalledWith({
      type: 'SET_PARAMS',
      payload: { params: { request: { ...request, selectedValues: ['Mon', 'Tue'] } } },
      source: 'selection-1',
    });
    // The update must work on a copy, as the request object still belongs to whoever made it.
    expect(request.selectedValues).toEqual(['Mon']);
  });

  test.each([
    ['there is no navigation reference yet', null],
    ['another route is shown', fakeRef({ key: 'details', name: 'sessionDetails' })],
  ])('nothing happens while %s', (_what, ref) => {
    const operations = surveyAnswerSelectionOperations(() => ref);
    expect(() => operations.onRequestSurveyAnswerSelection(request)).not.toThrow();
    operations.onUpdateSurveyAnswerSelectedValues(['Tue']);
    // The request is pushed from any route, but the update is ignored outside the selection, so
    // exactly one action is recorded. With a null reference it is enough that neither call throws.
    if (ref)
      expect((ref.dispatch as jest.Mock).mock.calls).toEqual([
        [expect.objectContaining({ type: 'PUSH' })],
      ]);
  });
});
