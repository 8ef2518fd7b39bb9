// Sample records and texts the gallery draws its components with.
import { Category, Tag } from '@/records';

export const sampleCategories = [
  new Category({ id: 'Q2F0ZWdvcnk6MQ==', name: 'Workshop', color: '#34c1d6' }),
  new Category({ id: 'Q2F0ZWdvcnk6Mg==', name: 'Conference', color: '#d2e059' }),
  new Category({ id: 'Q2F0ZWdvcnk6Mw==', name: 'Meetup', color: '' }),
];

export const sampleTags = ['Kotlin', 'Swift', 'React Native', 'Design', 'Accessibility'].map(
  (name, index) => new Tag({ id: `VGFnOi${index}`, name }),
);

export const sampleDescription =
  'Join us for an evening of short talks on building apps that feel at home on every ' +
  'phone, followed by drinks and a chance to meet the speakers. Doors open at 18:30.';

export const sampleComment = 'Great talk about design systems';

/** "Great" and "design systems" are highlighted, given out of order. */
export const sampleRanges = Object.freeze([
  Object.freeze({ start: 17, end: 31, color: 'rgba(235, 65, 122, 0.3)' }),
  Object.freeze({ start: 0, end: 5, color: 'rgba(52, 193, 214, 0.3)' }),
]);
