/*
 * Covers the menu's opening and closing through a rendered component, and the placing of its list
 * through a pure function. The rendered tests press the anchor that show supplies, then leave the
 * menu either by an item or by the modal's close request. What was chosen is read from the array
 * show returns, so an untouched array proves that no choice ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { DropdownMenu, placeList } from '@/ui/DropdownMenu';

/**
 * Each call makes its own array, and the choices append their label to it, so a choice that ran
 * twice would show up as two entries.
 */
function show() {
  const chosen: string[] = [];
  render(
    <DropdownMenu
      label="Tujuan"
      closeLabel="Tutup pilihan Tujuan"
      anchor={(open) => (
        <Pressable onPress={open} accessibilityRole="button" accessibilityLabel="Tujuan: personal">
          <Text>personal</Text>
        </Pressable>
      )}
      choices={['jabatan', 'personal'].map((k) => ({ label: k, onChoose: () => chosen.push(k) }))}
    />,
  );
  return chosen;
}

describe('DropdownMenu', () => {
  it('closed, it is only its anchor; open, a named menu of named items, closed again by a choice', () => {
    const chosen = show();
    // Looked up by props because a role query matches accessibility elements, which the list
    // itself is not.
    expect(screen.UNSAFE_queryByProps({ accessibilityRole: 'menu' })).toBeNull();
    expect(screen.queryByRole('menuitem')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tujuan: personal' }));
    // The list is no accessibility element of its own, so each item stays one on a phone.
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'menu' }).props.accessibilityLabel).toBe('Tujuan');
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'jabatan',
      'personal',
    ]);

    fireEvent.press(screen.getByRole('menuitem', { name: 'jabatan' }));
    expect(chosen).toEqual(['jabatan']);
    expect(screen.UNSAFE_queryByProps({ accessibilityRole: 'menu' })).toBeNull();
  });

  it('the back action closes it without a choice', () => {
    const chosen = show();
    fireEvent.press(screen.getByRole('button', { name: 'Tujuan: personal' }));
    // React Native raises this event on a Modal for Android's back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.UNSAFE_queryByProps({ accessibilityRole: 'menu' })).toBeNull();
    expect(chosen).toEqual([]);
  });
});

describe('placeList', () => {
  const WINDOW = { width: 390, height: 844 };
  it.each([
    // what, anchor, list height, place
    ['a field with room below: below, from its left edge', { x: 16, y: 400, width: 358, height: 48 }, 112, { minWidth: 358, top: 448, left: 16 }],
    ['a field low on the page: above it', { x: 16, y: 700, width: 358, height: 48 }, 112, { minWidth: 358, bottom: 144, left: 16 }],
    ['too long for either side: the side with more room', { x: 16, y: 300, width: 358, height: 48 }, 600, { minWidth: 358, top: 348, left: 16 }],
    ['an icon in the top right corner: below, from its right edge', { x: 334, y: 8, width: 48, height: 48 }, 64, { minWidth: 48, top: 56, right: 8 }],
  ])('%s', (_what, anchor, listHeight, expected) => {
    // The first field ends at 448, leaving 396 of 844 for a list of 112. The low one ends at 748,
    // leaving 96, so the list goes above with bottom 844 - 700 = 144. For the icon, right is 390 -
    // (334 + 48) = 8.
    expect(placeList(anchor, listHeight, WINDOW)).toEqual(expected);
  });
});
