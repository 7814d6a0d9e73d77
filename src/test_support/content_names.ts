import { screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Buttons named by what they show: a screen reader reads a tile as "3 New", while the test
// renderer finds a button's name only in one text of it at a time.

/** A dashboard tile by the count and title it shows, as "3 New". */
export function tile(shown: string): ReactTestInstance {
  const [count, title] = shown.split(' ');
  const found = screen
    .getAllByRole('button', { name: title })
    .find((button) => within(button).queryByText(count) !== null);
  if (!found) throw new Error(`no tile showing "${shown}"`);
  return found;
}

/** Waits for a dashboard tile showing this count and title. */
export function findTile(shown: string): Promise<ReactTestInstance> {
  return waitFor(() => tile(shown));
}

/** The part of an order's card that opens it, named by its reference and what else it shows. */
export function orderCardName(reference: string): RegExp {
  return new RegExp(`^${reference}(?!\\d)`);
}

/** An order's whole card, its Accept and Reject buttons included. */
export function orderCardBox(reference: string): ReactTestInstance {
  const name = orderCardName(reference);
  const box = screen
    .getAllByTestId('order_card')
    .find((card) => within(card).queryByRole('button', { name }) !== null);
  if (!box) throw new Error(`no card of ${reference} on screen`);
  return box;
}
