/*
 * Checks the pieces that show people: initials, picture addresses, the round avatar, the short row
 * of avatars and the sectioned list. The pure helpers are tested with tables of values, the
 * components by rendering them and reading back styles, props and texts. List tests wait after
 * rendering before they look at the screen. The platform UI is faked for the file and restored
 * after each test.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ui } from '@/platform/ui';
import { Attendee, User } from '@/records';
import { fakeUiForEachTest } from '@/testing/platformFakes';
import { flatStyleOf, quietRippleHotspotWarnings, settle } from '@/testing/rendering';
import { LinearGradient } from '@/ui/base/LinearGradient';
import { NetworkImage } from '@/ui/base/NetworkImage';

import { CommonContentView } from './CommonContentView';
import { ShortUserList } from './ShortUserList';
import { uploadedImageAddress } from './UploadedImage';
import { avatarRadius, initialsOf, UserAvatar } from './UserAvatar';
import { UserList, type UserListSection } from './UserList';

quietRippleHotspotWarnings();

const { shown } = fakeUiForEachTest();
afterEach(() => ui.restore());

describe('initials', () => {
  // The first letters of the first two words, in upper case; a third word is ignored. The last row
  // starts with a character that takes two UTF-16 units, so taking a single unit would cut it in
  // half.
  test.each([
    ['Hanako Yamada', 'HY'],
    ['ada lovelace byron', 'AL'],
    ['cher', 'C'],
    ['', ''],
    [null, ''],
    ['𝒜lice Bob', '𝒜B'],
  ])('%p gives %p', (fullName, initials) => {
    expect(initialsOf(fullName)).toBe(initials);
  });
});

describe('uploaded image addresses', () => {
  // Base and path are joined as they stand: a base without a closing slash yields "comusers". Full
  // http and https addresses ignore the base, and an empty or null path gives an empty address
  // even when there is a base.
  test.each([
    ['users/1.png', 'https://upload.example.com/', 'https://upload.example.com/users/1.png'],
    ['users/1.png', 'https://upload.example.com', 'https://upload.example.comusers/1.png'],
    [
      'https://cdn.example.com/a.png',
      'https://upload.example.com/',
      'https://cdn.example.com/a.png',
    ],
    ['http://cdn.example.com/a.png', 'https://upload.example.com/', 'http://cdn.example.com/a.png'],
    ['users/1.png', null, 'users/1.png'],
    ['', 'https://upload.example.com/', ''],
    [null, 'https://upload.example.com/', ''],
  ])('%p on %p is %p', (uri, base, address) => {
    expect(uploadedImageAddress(uri, base)).toBe(address);
  });
});

describe('UserAvatar', () => {
  // Half the size, rounded up for odd sizes: 45 / 2 = 22.5 becomes 23. A radius rounded down would
  // leave the circle slightly flat.
  test.each([
    [44, 22],
    [45, 23],
    [21, 11],
  ])('a circle of %p points has a corner radius of %p', (size, radius) => {
    expect(avatarRadius(size)).toBe(radius);
    render(<UserAvatar source={new User({ fullName: 'A B' })} size={size} testID="a" />);
    expect(flatStyleOf('a')).toMatchObject({ width: size, height: size, borderRadius: radius });
  });

  // The size stops growing at 18, as 44 and 88 show, and shrinks in proportion below that: 32 × 18
  // / 44 is about 13. A circle of 1 point still gets a font size of 1, not 0.
  test.each([
    [44, 18],
    [88, 18],
    [32, 13],
    [22, 9],
    [1, 1],
  ])('in a circle of %p points the initials are %p points', (size, fontSize) => {
    render(<UserAvatar source={new User({ fullName: 'Taro Sato' })} size={size} />);
    expect(StyleSheet.flatten(screen.getByText('TS').props.style).fontSize).toBe(fontSize);
  });

  // Without the label style a circle of 22 gives 9, so 12 proves that the caller's style wins.
  test('a label style still sets the initials’ size', () => {
    render(
      <UserAvatar
        source={new User({ fullName: 'Taro Sato' })}
        size={22}
        labelStyle={{ fontSize: 12 }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('TS').props.style).fontSize).toBe(12);
  });

  test('a picture is joined to the base address and drawn to cover the circle', () => {
    render(
      <UserAvatar
        source={new Attendee({ fullName: 'A B', imagePath: 'avatars/7.jpg' })}
        avatarImageBaseUri="https://upload.example.com/"
      />,
    );
    const image = screen.UNSAFE_getByType(NetworkImage);
    expect(image.props.source).toEqual({ uri: 'https://upload.example.com/avatars/7.jpg' });
    expect(image.props.resizeMode).toBe('cover');
    // The picture takes the place of the initials; they are not drawn beneath it.
    expect(screen.queryByText('AB')).toBeNull();
  });

  // A person without a name still gets the gradient circle, just without letters, while a null
  // source draws no gradient at all.
  test.each([
    ['no picture', new User({ fullName: 'Taro Sato' }), 'TS', 1],
    ['no name', new User({}), '', 1],
    ['no person', null, null, 0],
  ])('with %s: initials %p on %p gradients', (_, source, initials, gradients) => {
    render(<UserAvatar source={source} testID="a" />);
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(gradients);
    expect(screen.UNSAFE_queryAllByType(NetworkImage)).toHaveLength(0);
    // The row without a name and the row without a person have no initials to look for, so they
    // rest on the counts above.
    if (initials) expect(screen.getByText(initials)).toBeTruthy();
  });
});

describe('ShortUserList', () => {
  const users = ['a', 'b', 'c'].map((id) => new User({ id, fullName: id.toUpperCase() }));

  test('avatars in order with the space before all but the first, faded at the end', () => {
    render(<ShortUserList users={users} size={30} space={6} testID="short" />);
    const avatars = screen.UNSAFE_getAllByType(UserAvatar);
    expect(avatars.map((a) => a.props.source.id)).toEqual(['a', 'b', 'c']);
    // The space is a left margin on the later avatars, so the row starts flush with its edge.
    expect(avatars.map((a) => StyleSheet.flatten(a.props.style)?.marginLeft)).toEqual([
      undefined,
      6,
      6,
    ]);
    // The row is 44 high although the avatars are 30, and it cuts off whatever does not fit.
    expect(flatStyleOf('short')).toMatchObject({ height: 44, overflow: 'hidden' });
    expect(screen.getByTestId('short-fade')).toBeTruthy();
  });

  test('without the overlay the row ends in a hard cut', () => {
    render(<ShortUserList users={users} overlay={false} testID="short" />);
    expect(screen.queryByTestId('short-fade')).toBeNull();
  });
});

describe('UserList', () => {
  const row = (key: string, user: User, description?: string) => ({ key, user, description });
  // The section in the middle has no rows, to show that its header is dropped while its neighbours
  // stay.
  const sections: UserListSection<User>[] = [
    { key: 'Organizers', data: [row('o1', new User({ fullName: 'Oda Nobu' }), 'Host')] },
    { key: 'Empty', data: [] },
    {
      key: 'Members',
      data: [
        row('m1', new User({ fullName: 'Mori Ai' })),
        row('m2', new User({ fullName: 'Secret Name', isDeleted: true })),
      ],
    },
  ];

  test('sections without rows are left out; borders inside sections and under the last row', async () => {
    render(<UserList sections={sections} testID="users" />);
    await shown();
    expect(screen.getByText('Organizers')).toBeTruthy();
    expect(screen.getByText('Members')).toBeTruthy();
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.getByText('Host')).toBeTruthy();
    // Row test IDs are the list's test ID, a dash and the row's key. `m2` is the last row of the
    // list and so has a border.
    expect(flatStyleOf('users-m2')).toMatchObject({ borderBottomWidth: 1 });
    // `o1` ends its section but not the list, so it has no border. A missing width counts as 0.
    expect(flatStyleOf('users-o1').borderBottomWidth ?? 0).toBe(0);
  });

  test('a deleted person shows the deleted label, never the name, and keeps the avatar', async () => {
    render(<UserList sections={sections} deletedUserLabel="Gone" testID="users" />);
    await shown();
    expect(screen.getByText('Gone')).toBeTruthy();
    expect(screen.queryByText('Secret Name')).toBeNull();
    // The label replaces the name in the row's text, but the avatar still takes its initials from
    // the name: "Secret Name" gives SN.
    expect(screen.getByText('SN')).toBeTruthy();
  });

  test('with no rows at all it shows the empty label and no headers', async () => {
    // Two empty sections rather than an empty list: the empty label depends on the rows, not on
    // the number of sections.
    render(
      <UserList
        sections={[
          { key: 'A', data: [] },
          { key: 'B', data: [] },
        ]}
        noUsersLabel="No members."
      />,
    );
    await shown();
    expect(screen.getByText('No members.')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
  });

  // A refresh hides the footer even while a page is loading, so the two indicators don't show
  // together.
  test.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])(
    'loading a page %p while refreshing %p shows the footer: %p',
    async (loading, refreshing, footer) => {
      render(
        <UserList sections={sections} isLoadingAdditive={loading} isRefreshing={refreshing} />,
      );
      await settle();
      const content = screen.UNSAFE_getByType(CommonContentView);
      expect(content.props.displaysLoadingIndicator).toBe(footer);
      // The refreshing state is passed through unchanged in every case, whatever the footer does.
      expect(content.props).toMatchObject({ isRefreshable: true, isRefreshing: refreshing });
    },
  );

  test('a press reports the row', async () => {
    const onPressCell = jest.fn();
    render(<UserList sections={sections} onPressCell={onPressCell} />);
    await shown();
    await userEvent.press(screen.getByText('Mori Ai'));
    // The callback gets the whole row with its key and user, not just the user. Index 2 counts the
    // empty section, which is missing on screen but still in the input.
    expect(onPressCell).toHaveBeenCalledWith(sections[2].data[0]);
  });
});
