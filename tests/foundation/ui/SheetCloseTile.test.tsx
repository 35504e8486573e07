/*
 * Renders two different sheets and checks the close button they have in common. In each one the
 * button is found by its accessible name and the cross inside it by its text, and the cross's
 * flattened style is compared with the line height expected for that sheet.
 */
import { render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { NotificationDetailSheet } from '../../../account/inbox/NotificationDetailSheet';
import { BusinessActionsSheet } from '../../../owner/businesses/BusinessActionsSheet';

/**
 * An unread message, with readAt null to match isRead.
 */
const message = { id: 'n-1', title: 'تخفیف', body: 'متن', businessTitle: 'کافه', createdAt: '2026-03-20T21:00:00Z', isRead: false, readAt: null };
const card = {
  id: 'b-1',
  title: 'کافه',
  displayStatus: 'approved',
  kindLabel: null,
  description: '',
  publishedTitle: null,
  note: null,
  editLabel: null,
  lockedNote: null,
  offersCardDesign: false,
} as const;

// Each sheet that shares the close tile keeps the cross it drew before: the message sheet set the
// cross's line height, the actions sheet left it to the face.
const sheets: [string, ReactElement, number | undefined][] = [
  ['the message sheet', <NotificationDetailSheet key="m" item={message} onClose={jest.fn()} />, 26],
  [
    'the business actions sheet',
    <BusinessActionsSheet key="a" card={card as never} busy={false} onClose={jest.fn()} onCardDesign={jest.fn()} onDelete={jest.fn()} />,
    undefined,
  ],
];

describe('the sheet close tile', () => {
  it.each(sheets)('in %s draws its cross as it did on its own', (_sheet, element, lineHeight) => {
    render(element);
    const tile = screen.getByRole('button', { name: 'بستن' });
    // The search stays within the button, and it includes hidden elements because the button's
    // name already speaks for the cross.
    const cross = within(tile).getByText('×', { includeHiddenElements: true });
    // For the actions sheet the expected value is undefined, so this also fails if the shared tile
    // starts to set a line height for every sheet.
    expect(StyleSheet.flatten(cross.props.style).lineHeight).toBe(lineHeight);
  });
});
