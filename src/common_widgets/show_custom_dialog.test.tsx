/*
 * Drives the confirmation dialog through a small screen that opens it with a button, under the
 * same provider and host for nearly every test. `renderScreen` mounts that screen, presses
 * "Deliver" and hands back the two spies, so a test begins with one dialog already open. Tests
 * then press "Yes", "No" or the backdrop and look at which spy ran and whether the dialog is still
 * drawn.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '@/core/theme/app_theme';
import { DialogHost, useDialogContext, type DialogContext } from './dialog_host';
import { showCustomDialog } from './show_custom_dialog';

interface Actions {
  onConfirm: (context: DialogContext) => void;
  onCancel: (context: DialogContext) => void;
}

/**
 * Shared by the tests in this file; it records what showCustomDialog returned at the moment it
 * returned.
 */
const calls: string[] = [];

/** A screen that asks before it acts, the way the delivery screen and the drawer do. */
function AskingScreen({ onConfirm, onCancel }: Actions) {
  // Throws when no DialogHost is above, which the last test relies on.
  const context = useDialogContext();
  return (
    <>
      <Text>Screen</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          const result = showCustomDialog(
            context,
            () => onConfirm(context),
            () => onCancel(context),
            'Confirm to Deliver',
          );
          calls.push(`returned ${String(result)}`);
        }}
      >
        <Text>Deliver</Text>
      </Pressable>
    </>
  );
}

function renderScreen(actions: Partial<Actions> = {}) {
  // Wrapping the given action in a spy keeps its effect, such as closing the dialog, while still
  // counting the calls.
  const onConfirm = jest.fn(actions.onConfirm ?? (() => {}));
  const onCancel = jest.fn(actions.onCancel ?? (() => {}));
  render(
    <PaperProvider theme={appTheme}>
      <DialogHost>
        <AskingScreen onConfirm={onConfirm} onCancel={onCancel} />
      </DialogHost>
    </PaperProvider>,
  );
  fireEvent.press(screen.getByText('Deliver'));
  return { onConfirm, onCancel };
}

/**
 * queryByText gives null where getByText would throw, so this can also prove absence.
 */
const dialogShown = () => screen.queryByText('Are you sure?') !== null;

beforeEach(() => {
  // Emptied in place, because AskingScreen pushes to this same array.
  calls.length = 0;
});

test('opens over the screen with the title, the message and Yes before No, and returns at once', () => {
  renderScreen();

  // The caller went on before anyone answered, and got nothing back.
  expect(calls).toEqual(['returned undefined']);
  expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
  expect(screen.getByText('Confirm to Deliver')).toBeOnTheScreen();
  const buttons = screen.getAllByRole('button', { name: /^(Yes|No)$/ });
  // Role queries return matches in tree order, so comparing the labels as a list also pins "Yes"
  // before "No".
  expect(buttons.map((button) => within(button).getByText(/^(Yes|No)$/).props.children)).toEqual([
    'Yes',
    'No',
  ]);
});

test('"Yes" runs onConfirm once, from its first press on never again nor onCancel, and leaves the dialog open', () => {
  const actions = renderScreen();

  fireEvent.press(screen.getByText('Yes'));
  // The first press set `confirmed`, which disables both buttons, so this press and the one on
  // "No" reach no action.
  fireEvent.press(screen.getByText('Yes'));
  fireEvent.press(screen.getByText('No'));

  expect(actions.onConfirm).toHaveBeenCalledTimes(1);
  expect(actions.onCancel).not.toHaveBeenCalled();
  // Neither button closes the dialog by itself.
  expect(dialogShown()).toBe(true);
});

test('"No" runs onCancel once per press and never onConfirm, and leaves the dialog open', () => {
  const actions = renderScreen();

  fireEvent.press(screen.getByText('No'));
  // "No" sets no state in the dialog, so its button stays enabled and the second press counts too.
  fireEvent.press(screen.getByText('No'));

  expect(actions.onCancel).toHaveBeenCalledTimes(2);
  expect(actions.onConfirm).not.toHaveBeenCalled();
  expect(dialogShown()).toBe(true);
});

test('an action that closes the dialog takes it off the screen', () => {
  const { onConfirm } = renderScreen({ onConfirm: (context) => context.closeDialog() });

  fireEvent.press(screen.getByText('Yes'));

  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(dialogShown()).toBe(false);
  expect(screen.getByText('Screen')).toBeOnTheScreen();
});

test('a tap outside closes the dialog and runs neither action', () => {
  const { onConfirm, onCancel } = renderScreen();

  // The id begins with the `custom_dialog` testID that showCustomDialog passes to openDialog.
  fireEvent.press(screen.getByTestId('custom_dialog-backdrop'));

  expect(dialogShown()).toBe(false);
  expect(onConfirm).not.toHaveBeenCalled();
  expect(onCancel).not.toHaveBeenCalled();
});

test('closing with no dialog open does nothing', () => {
  renderScreen({ onCancel: (context) => context.closeDialog() });

  fireEvent.press(screen.getByText('No'));
  expect(dialogShown()).toBe(false);
  fireEvent.press(screen.getByText('Deliver'));
  expect(dialogShown()).toBe(true);
});

test('a second dialog stacks on the first and closing acts on the top one', () => {
  // Two modal views hide each other from the accessibility tree, so count them all.
  const all = { includeHiddenElements: true };
  renderScreen({ onConfirm: (context) => context.closeDialog() });
  fireEvent.press(screen.getByText('Deliver'));
  expect(screen.getAllByText('Are you sure?', all)).toHaveLength(2);

  // Index 1 is the later dialog in tree order. Each dialog keeps its own `confirmed` state, and
  // this one's action closes through the shared context, so exactly one must remain.
  fireEvent.press(screen.getAllByText('Yes', all)[1]);

  expect(screen.getAllByText('Are you sure?', all)).toHaveLength(1);
});

test('the hook refuses to work without a host', () => {
  // React reports an error thrown while rendering to console.error, which would clutter the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<AskingScreen onConfirm={() => {}} onCancel={() => {}} />)).toThrow(
    'useDialogContext needs a DialogHost above the screen',
  );
});
