/*
 * Opens a list of options next to the button that was pressed and keeps the chosen index itself. A
 * press measures the button in the window, and the measured frame goes into the state together
 * with the open flag; the list is then sized and placed from that frame. Choosing a row stores its
 * index, closes the layer and tells the owner, while the backdrop and the back request only close
 * it.
 */
import React from 'react';
import {
  Dimensions,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutRectangle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fontNames } from '../theme/fonts';

export const DROPDOWN_MAX_HEIGHT = 300;
const ROW_HEIGHT = 40;

export interface ModalDropdownProps<T> {
  options: readonly T[];
  /** Text of the button before anything is chosen. */
  defaultValue?: string;
  /**
   * Read once, at construction; a later change does not move the selection.
   */
  defaultIndex?: number;
  /**
   * Also called when the row already selected is chosen again.
   */
  onSelect?: (index: number, option: T) => void;
  /** Text of an option; `String(option)` by default. */
  renderButtonText?: (option: T) => string;
  /**
   * Replaces the row's content only; the press area and its fixed height stay.
   */
  renderRow?: (option: T, index: number, isSelected: boolean) => React.ReactNode;
  disabled?: boolean;
  /** The button's own content in place of its text. */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  dropdownStyle?: StyleProp<ViewStyle>;
  dropdownTextStyle?: StyleProp<TextStyle>;
  /** Height of one row; the list shows as many rows as fit in 300. */
  rowHeight?: number;
  /** Most rows shown at once, when the list should be shorter than 300. */
  visibleRows?: number;
  onDropdownWillShow?: () => void;
  onDropdownWillHide?: () => void;
  testID?: string;
}

interface State {
  open: boolean;
  /**
   * -1 while nothing is chosen.
   */
  selectedIndex: number;
  /**
   * The button's rectangle in window coordinates, or null when it could not be measured, in which
   * case the list is centred.
   */
  frame: LayoutRectangle | null;
}

/** Where the list goes: below the button when it fits, else above, else wherever there is more room. */
export function placeList(button: LayoutRectangle, listHeight: number, windowHeight: number) {
  const below = windowHeight - (button.y + button.height);
  const above = button.y;
  // The list shrinks to the roomier side when it fits on neither. With a window of 500 and a
  // button at 200, 40 high, there is 260 below and 200 above: a list of 300 becomes 260 high, with
  // its top at 240.
  const height = Math.min(listHeight, Math.max(below, above));
  // In a window of 700 a button at 500, 40 high, leaves 160 below and 500 above, so a list of 300
  // goes above with its top at 200.
  const top = below >= listHeight || below >= above ? button.y + button.height : button.y - height;
  return { top, height };
}

/** A button that opens its option list in a modal layer, placed against the button. */
export class ModalDropdown<T> extends React.Component<ModalDropdownProps<T>, State> {
  private button: View | null = null;

  constructor(props: ModalDropdownProps<T>) {
    super(props);
    this.state = { open: false, selectedIndex: props.defaultIndex ?? -1, frame: null };
  }

  show = () => {
    if (this.props.disabled) return;
    // The owner hears of the opening before the state changes.
    const open = (frame: LayoutRectangle | null) => {
      this.props.onDropdownWillShow?.();
      this.setState({ open: true, frame });
    };
    const node = this.button;
    if (node && typeof node.measureInWindow === 'function') {
      // Lets a host that answers within the call itself skip the timer below.
      let answered = false;
      node.measureInWindow((x, y, width, height) => {
        answered = true;
        open({ x, y, width, height });
      });
      // Some hosts (tests, detached views) never answer a measurement.
      if (!answered) setTimeout(() => !answered && !this.state.open && open(null), 0);
    } else open(null);
  };

  /**
   * Closes without a choice: the selection stays and onSelect is not called.
   */
  hide = () => {
    this.props.onDropdownWillHide?.();
    this.setState({ open: false });
  };

  private textOf(option: T): string {
    return this.props.renderButtonText ? this.props.renderButtonText(option) : String(option);
  }

  /**
   * Sets index and closing in one update, then calls the owner: first the hide callback, then the
   * selection.
   */
  private choose(index: number) {
    const option = this.props.options[index];
    this.setState({ selectedIndex: index, open: false });
    this.props.onDropdownWillHide?.();
    this.props.onSelect?.(index, option);
  }

  private renderList() {
    const {
      options,
      rowHeight = ROW_HEIGHT,
      visibleRows,
      dropdownStyle,
      dropdownTextStyle,
      renderRow,
      testID,
    } = this.props;
    const window = Dimensions.get('window');
    // Five options at 40 want 200; twenty would want 800 and are cut to 300, the rest being
    // scrolled to. With visibleRows at 3 the height is 120.
    const wanted = Math.min(
      DROPDOWN_MAX_HEIGHT,
      rowHeight * Math.min(options.length, visibleRows ?? Infinity),
    );
    const frame = this.state.frame;
    // Without a frame the list is centred: 200 high in a window of 800, it starts at 300.
    const place = frame
      ? placeList(frame, wanted, window.height)
      : { top: window.height / 2 - wanted / 2, height: wanted };
    // Matches the button's left edge and width, or leaves 20 on each side without a frame. The
    // caller's dropdownStyle is applied after this and can override it.
    const box: ViewStyle = {
      position: 'absolute',
      top: place.top,
      left: frame ? frame.x : 20,
      width: frame ? frame.width : window.width - 40,
      height: place.height,
    };
    return (
      <View style={[styles.list, box, dropdownStyle]} testID={testID ? `${testID}-list` : undefined}>
        <FlatList
          data={options}
          keyExtractor={(_, i) => String(i)}
          keyboardShouldPersistTaps="handled"
          getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
          initialNumToRender={Math.max(10, Math.ceil(DROPDOWN_MAX_HEIGHT / rowHeight))}
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => this.choose(index)}
              style={[styles.row, { height: rowHeight }]}
              testID={testID ? `${testID}-option-${index}` : undefined}
            >
              {renderRow ? (
                renderRow(item, index, index === this.state.selectedIndex)
              ) : (
                <Text style={[styles.rowText, dropdownTextStyle]}>{this.textOf(item)}</Text>
              )}
            </Pressable>
          )}
        />
      </View>
    );
  }

  render() {
    const { options, defaultValue, children, style, textStyle, disabled, testID } = this.props;
    // Looked up in the current options on each render, so the text follows a changed list; an
    // index past its end falls back to the default text.
    const chosen = this.state.selectedIndex >= 0 ? options[this.state.selectedIndex] : undefined;
    return (
      <View
        ref={(ref) => {
          // The view measured on a press. Its collapsable={false} keeps Android from flattening it
          // away, which would leave nothing to measure.
          this.button = ref;
        }}
        collapsable={false}
        style={style}
      >
        <Pressable onPress={this.show} disabled={disabled} testID={testID} accessibilityRole="button">
          {children ?? (
            <Text style={textStyle}>{chosen !== undefined ? this.textOf(chosen) : defaultValue}</Text>
          )}
        </Pressable>
        <Modal visible={this.state.open} transparent animationType="fade" onRequestClose={this.hide}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={this.hide}
            testID={testID ? `${testID}-backdrop` : undefined}
          />
          {this.state.open ? this.renderList() : null}
        </Modal>
      </View>
    );
  }
}

/**
 * Elevation draws the shadow on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  list: {
    backgroundColor: '#fff',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { justifyContent: 'center', paddingHorizontal: 10 },
  rowText: { fontFamily: fontNames.regular, fontSize: 14, color: '#464647' },
});
