/*
 * Renders each basic control and drives it as a user would, by pressing visible text or labelled
 * elements. Nested buttons show who receives a press, the select and the tab show what is drawn
 * for given props, and the modal is opened through its imperative handle and closed by a press.
 * Handle calls run inside `act`, so that the query after them sees the updated tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View } from 'react-native';

import { CustomButton } from './CustomButton';
import { Modal, type DialogHandle } from './Modal';
import { Select } from './Select';
import { TabButton } from './TabButton';

describe('CustomButton', () => {
  it('presses while enabled and swallows the press while disabled, also for what lies beneath', () => {
    const outer = jest.fn();
    const inner = jest.fn();
    const { rerender } = render(
      <CustomButton onPress={outer} accessibilityLabel="outer">
        <CustomButton onPress={inner} accessibilityLabel="inner">
          <Text>누름</Text>
        </CustomButton>
      </CustomButton>,
    );
    fireEvent.press(screen.getByText('누름'));
    expect(inner).toHaveBeenCalledTimes(1);
    rerender(
      <CustomButton onPress={outer} accessibilityLabel="outer">
        <CustomButton onPress={inner} isDisabled accessibilityLabel="inner">
          <Text>누름</Text>
        </CustomButton>
      </CustomButton>,
    );
    // The mocks are not cleared between the two presses. `inner` staying at 1 therefore proves the
    // disabled button ignored the second press, and `outer` at zero covers both presses: neither
    // an enabled nor a disabled inner button passes one on.
    fireEvent.press(screen.getByText('누름'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    expect(screen.getByLabelText('inner')).toBeDisabled();
  });

  it('keeps its look while disabled with ignoreDisabledStyle', () => {
    render(
      <CustomButton
        isDisabled
        ignoreDisabledStyle
        style={{ backgroundColor: 'red' }}
        accessibilityLabel="b"
      />,
    );
    expect(screen.getByLabelText('b')).toHaveStyle({ backgroundColor: 'red' });
  });
});

describe('Select', () => {
  // The flag outranks the text: with `notSelected` true the placeholder replaces even a present
  // '값'. With it false the text is shown as given, and null gives an empty button, not the
  // placeholder.
  it.each([
    [true, '값', '고르세요'],
    [false, '값', '값'],
    [false, null, ''],
  ])('notSelected %s with text %s shows %p', (notSelected, text, shown) => {
    render(<Select text={text} notSelected={notSelected} placeholder="고르세요" />);
    expect(screen.getByRole('button')).toHaveTextContent(shown);
  });
});

describe('TabButton', () => {
  it('draws the icon pair only when both are given and reports its own index again', () => {
    const changed = jest.fn();
    const icon = <View testID="icon" />;
    const selected = <View testID="selected-icon" />;
    const { rerender } = render(
      <TabButton
        index={1}
        selectedIndex={1}
        length={3}
        text="타일"
        icon={icon}
        onTabIndexChanged={changed}
      />,
    );
    // The tab is the selected one, but `iconSelected` is missing, so not even the plain icon may
    // appear.
    expect(screen.queryByTestId('icon')).toBeNull();
    rerender(
      <TabButton
        index={1}
        selectedIndex={1}
        length={3}
        text="타일"
        icon={icon}
        iconSelected={selected}
        onTabIndexChanged={changed}
      />,
    );
    expect(screen.getByTestId('selected-icon')).toBeTruthy();
    // The pressed tab is already selected (1 of 1), and its index must be reported all the same.
    fireEvent.press(screen.getByText('타일'));
    expect(changed).toHaveBeenCalledWith(1);
  });
});

describe('Modal', () => {
  it('closes on a tap beside the panel, not on the panel', () => {
    const handle = createRef<DialogHandle>();
    render(
      <Modal ref={handle}>
        <CustomButton>
          <Text>패널</Text>
        </CustomButton>
      </Modal>,
    );
    expect(screen.queryByText('패널')).toBeNull();
    act(() => handle.current?.show());
    // This button has no `onPress`, yet the press has to end at the panel instead of closing the
    // dialog.
    fireEvent.press(screen.getByText('패널'));
    expect(screen.getByText('패널')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('닫기', { includeHiddenElements: true }));
    expect(screen.queryByText('패널')).toBeNull();
  });
});
