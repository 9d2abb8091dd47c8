// The app's one general text field: filled, single- or multi-line, with a floating label, hint,
// prefix and suffix, outlines by state, validation and input formatters, all chosen by the caller.
// The text lives in the caller's TextEditingController; the field keeps only its validation message.

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import type { FormState } from '../../framework/form_state';
import { afterNextFrame } from '../../platform/frame';
import { TextEditingController, type TextEditingValue } from '../../framework/text_editing_controller';
import { AppColors, type Color } from '../theme/colors';
import type { EdgeInsets } from '../theme/dimens';
import { textStyleCss, type TextStyle } from '../theme/styles';
import type { OutlineBorder } from '../theme/theme_data';
import { outlinePath, type GradientOutlineInputBorder, type LabelGap } from './gradient_outline_input_border';
import type { TextInputFormatter } from './text_formatter';

/** A plain outline (the theme's), the gradient outline, or none. */
export type InputBorder = OutlineBorder | GradientOutlineInputBorder | 'none';

export type AutovalidateMode = 'onUserInteraction' | 'always';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';
export type KeyboardType =
  'text' | 'emailAddress' | 'number' | 'phone' | 'multiline' | 'url' | 'datetime' | 'name';
export type TextInputAction = 'done' | 'next' | 'newline' | 'go' | 'search' | 'send';

export interface FormFieldWidgetProps {
  /** Identity of the field in the page; default "text-form-field". */
  fieldKey?: string;
  /**
   * Without one the field uses a controller of its own, which keeps the text for as long as the
   * field is mounted.
   */
  controller?: TextEditingController;
  autofocus: boolean;
  readOnly?: boolean;
  onTap?: () => void;
  /**
   * Called for edits made in the input, with the text after the formatters. Setting the
   * controller's text from code does not call it.
   */
  onChanged?: (text: string) => void;
  /** The keyboard's action key; without it "done" gives up the focus. */
  onEditingComplete?: () => void;
  /**
   * undefined and null both mean valid. An empty string is still an error: the field takes on its
   * error look with an empty message.
   */
  validator?: (text: string) => string | undefined | null;
  autovalidateMode?: AutovalidateMode;
  inputFormatters?: readonly TextInputFormatter[];
  textCapitalization: TextCapitalization;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  style?: TextStyle;
  cursorColor?: Color;
  /**
   * Only 1 gives a single-line input. Left out, the field is multi-line and grows without limit.
   */
  maxLines?: number;
  minLines?: number;
  expands?: boolean;
  textAlignVertical?: 'top' | 'center' | 'bottom';
  label?: ReactNode;
  labelText?: string;
  labelStyle?: TextStyle;
  alignLabelWithHint?: boolean;
  hintText?: string;
  hintStyle?: TextStyle;
  errorText?: string;
  errorStyle?: TextStyle;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** Shown where a character counter would be; default nothing. */
  counter?: ReactNode;
  contentPadding?: EdgeInsets;
  fillColor: Color;
  border?: InputBorder;
  enabledBorder?: InputBorder;
  focusedBorder?: InputBorder;
  errorBorder?: InputBorder;
  focusedErrorBorder?: InputBorder;
  disabledBorder?: InputBorder;
  /** For callers that move the focus on (the keyboard's "next"). */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
}

const FormContext = createContext<FormState | undefined>(undefined);

/** A form: the fields inside take part in `formState.validate()`. */
export function Form({ formState, children }: { formState: FormState; children: ReactNode }) {
  return <FormContext.Provider value={formState}>{children}</FormContext.Provider>;
}

/** Lines of error text at most. */
export const errorMaxLines = 3;
/** Unscaled space kept around a field scrolled into view above the keyboard. */
const scrollPadding = 20;
/** Unscaled least size of the prefix element. */
const prefixMinSize = 25;
/**
 * Used both to shrink the label and to size its hole in the outline, so the two stay matched.
 */
const floatingScale = 0.75;
const defaultErrorColor = AppColors.schemeError;

/**
 * Ties the render to the controller: a notification makes React read controller.value again. Both
 * callbacks are memoised on the controller, so the subscription is renewed only when another
 * controller comes in. controller.value must return the same object until the value changes, or
 * React would take every read for a change.
 */
function useControllerValue(controller: TextEditingController): TextEditingValue {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const read = useCallback(() => controller.value, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}

function inputModeOf(type: KeyboardType): 'text' | 'email' | 'numeric' | 'tel' | 'url' | undefined {
  switch (type) {
    case 'emailAddress':
      return 'email';
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}

function enterKeyHintOf(action: TextInputAction): 'done' | 'next' | 'enter' | 'go' | 'search' | 'send' {
  return action === 'newline' ? 'enter' : action;
}

/**
 * The input is uncontrolled and the controller holds the text. An edit goes through onInput: read
 * the node, apply the formatters, correct the node, store in the controller, tell the caller. A
 * change from outside goes the other way: the controller notifies, the field renders, and the
 * layout effect writes the text into the node.
 */
export function FormFieldWidget(props: FormFieldWidgetProps) {
  const {
    fieldKey = 'text-form-field',
    autofocus,
    readOnly = false,
    onTap,
    onChanged,
    onEditingComplete,
    validator,
    autovalidateMode,
    inputFormatters = [],
    textCapitalization,
    keyboardType = 'text',
    textInputAction = 'done',
    style,
    cursorColor = AppColors.primary,
    maxLines,
    minLines,
    expands = false,
    textAlignVertical,
    label,
    labelText,
    labelStyle,
    alignLabelWithHint,
    hintText,
    hintStyle,
    errorText,
    errorStyle,
    prefixIcon,
    suffixIcon,
    counter,
    contentPadding,
    fillColor,
    inputRef,
  } = props;

  const [ownController] = useState(() => new TextEditingController());
  const controller = props.controller ?? ownController;
  const value = useControllerValue(controller);
  const [focused, setFocused] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  // Set by the first edit and not reset while the field is mounted, so onUserInteraction keeps
  // validating from then on.
  const [interacted, setInteracted] = useState(false);
  const element = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Focused once the screen's first frame is drawn: focusing lays the page out and redraws the
  // field, work that would otherwise hold back the tap that opened the screen.
  useEffect(() => {
    if (autofocus) afterNextFrame(() => element.current?.focus());
    // Only when the field appears, as an autofocus attribute acts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const form = useContext(FormContext);

  const runValidator = useCallback(
    (text: string): boolean => {
      // null is folded into undefined, and a missing validator gives undefined too, so both count
      // as valid and clear an earlier message.
      const result = validator?.(text) ?? undefined;
      setMessage(result === null ? undefined : result);
      return result === undefined || result === null;
    },
    [validator],
  );

  // The form validates with the text as it stands then.
  const latest = useRef({ runValidator, controller });
  // Runs after every render because it has no dependency list, and stands before the registration
  // so the ref is fresh when the form calls. The form can then keep one callback while validator
  // and controller change.
  useEffect(() => {
    latest.current = { runValidator, controller };
  });
  // The text is read from the controller at the moment of the call, so a change not yet rendered
  // is still validated. What register returns becomes the effect's clean-up.
  useEffect(() => form?.register(() => latest.current.runValidator(latest.current.controller.text)), [form]);
  // An inline validator is a new function on each render of the caller, so it runs again then.
  // This settles, since setting the same message string does not keep the field rendering.
  useEffect(() => {
    if (autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted))
      runValidator(value.text);
  }, [autovalidateMode, interacted, value.text, runValidator]);

  // The DOM keeps the cursor where the formatters left it.
  useLayoutEffect(() => {
    const node = element.current;
    // After typing, node and controller already agree and the cursor is not touched. Only a text
    // that differs goes on, as when the caller sets the controller.
    if (!node || node.value === value.text) return;
    node.value = value.text;
    if (document.activeElement === node) node.setSelectionRange(value.selection.start, value.selection.end);
  }, [value]);

  const onInput = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const node = event.currentTarget;
    // selectionStart is null for input types without a text selection, such as email; the cursor
    // is then taken to be at the end of the text.
    const typed: TextEditingValue = {
      text: node.value,
      selection: {
        start: node.selectionStart ?? node.value.length,
        end: node.selectionEnd ?? node.value.length,
      },
    };
    // Every formatter gets the value from before the edit as its first argument, while the second
    // is the result of the formatter before it, so the order of inputFormatters matters.
    const old = controller.value;
    const next = inputFormatters.reduce(
      (edited, formatter) => formatter.formatEditUpdate(old, edited),
      typed,
    );
    // The node is written only when a formatter altered the text, since assigning it can move the
    // cursor. This comes before the controller update, so the layout effect finds both texts equal
    // and leaves the cursor alone.
    if (node.value !== next.text) {
      node.value = next.text;
      node.setSelectionRange(next.selection.start, next.selection.end);
    }
    // Stored before onChanged, so a caller reading its controller inside the callback sees the new
    // text.
    controller.value = next;
    setInteracted(true);
    onChanged?.(next.text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // A read-only field that opens a picker opens it from the keyboard as a tap does.
    if (readOnly && onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
      return;
    }
    // While an input method is composing, Enter accepts the suggested text and must not end the
    // editing.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // The browser then inserts the line break itself; with another action, Enter ends the editing
    // in a multi-line field too. `multiline` is declared further down but is set by the time a key
    // can arrive.
    if (multiline && textInputAction === 'newline') return;
    event.preventDefault();
    if (onEditingComplete) onEditingComplete();
    else event.currentTarget.blur();
  };

  // The validator's message comes first, even an empty one, because ?? skips only null and
  // undefined; an empty errorText is turned into no error.
  const shownError = message ?? (errorText ? errorText : undefined);
  const hasError = shownError !== undefined;
  const chosenBorder = pickBorder(props, focused, hasError);
  // A maxLines left out is not 1, so it makes a textarea, as does the multiline keyboard even with
  // maxLines 1.
  const multiline = maxLines !== 1 || keyboardType === 'multiline';
  const textStyle: CSSProperties = style ? textStyleCss(style) : {};
  const pad = contentPadding ?? { left: 12, top: 12, right: 12, bottom: 12 };
  const hasLabel = label !== undefined || Boolean(labelText);
  const floating = hasLabel && (focused || value.text !== '');
  const showHint = Boolean(hintText) && value.text === '' && (!hasLabel || floating);
  // A floating label sits past the rounded corner, so the outline stays whole around it.
  const labelLeft =
    prefixIcon !== undefined ? 0 : floating ? floatingLabelLeft(chosenBorder, pad.left) : pad.left;

  // Gives the node to the field and to the caller's ref, function or object. It is a new function
  // on every render, so React calls it with null and then the node each time, and a caller's
  // function ref sees those calls.
  const setRefs = (node: HTMLInputElement | HTMLTextAreaElement | null) => {
    element.current = node;
    if (typeof inputRef === 'function') inputRef(node);
    else if (inputRef) (inputRef as { current: typeof node }).current = node;
  };

  // Shared by the input and the text area. defaultValue leaves the node uncontrolled: onInput and
  // the layout effect keep its text in step. A read-only field asks for inputMode none so that no
  // on-screen keyboard opens. The caller's textStyle follows `font: inherit`, so it wins.
  const common = {
    ref: setRefs,
    'data-key': fieldKey,
    defaultValue: value.text,
    readOnly,
    inputMode: readOnly ? ('none' as const) : inputModeOf(keyboardType),
    enterKeyHint: enterKeyHintOf(textInputAction),
    autoCapitalize: textCapitalization === 'none' ? 'off' : textCapitalization,
    autoComplete: 'off',
    spellCheck: false,
    'aria-invalid': hasError,
    'aria-label': labelText || hintText || undefined,
    onChange: onInput,
    onKeyDown,
    onClick: onTap,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: {
      flex: 1,
      minWidth: 0,
      width: '100%',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      padding: 0,
      margin: 0,
      resize: 'none',
      textAlign: 'left',
      caretColor: cursorColor.css,
      font: 'inherit',
      ...textStyle,
      height: expands ? '100%' : undefined,
      scrollMarginTop: scrollPadding,
      scrollMarginBottom: scrollPadding,
    } as CSSProperties,
  };

  // FieldBox takes its content as a function so it can hand down the ref that measures the label.
  // The floating label is centred on the top edge and shrinks towards its left side, which
  // therefore stays at labelLeft. It takes no pointer events, so a tap on it reaches the input.
  return (
    <div
      data-testid="form-field"
      data-field-key={fieldKey}
      style={{ display: 'flex', flexDirection: 'column', height: expands ? '100%' : undefined }}
    >
      <FieldBox
        border={chosenBorder}
        fillColor={fillColor}
        labelGap={floating ? 1 : 0}
        labelStart={prefixIcon !== undefined ? pad.left : floatingLabelLeft(chosenBorder, pad.left)}
        expands={expands}
      >
        {(labelRef) => (
          <>
            {prefixIcon !== undefined && (
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  minWidth: prefixMinSize,
                  minHeight: prefixMinSize,
                  flexShrink: 0,
                }}
              >
                {prefixIcon}
              </span>
            )}
            <span
              style={{
                position: 'relative',
                flex: 1,
                minWidth: 0,
                display: 'flex',
                alignItems:
                  textAlignVertical === 'top'
                    ? 'flex-start'
                    : textAlignVertical === 'bottom'
                      ? 'flex-end'
                      : 'center',
                alignSelf: 'stretch',
                padding: `${pad.top}px ${prefixIcon !== undefined ? 0 : pad.right}px ${pad.bottom}px ${prefixIcon !== undefined ? 0 : pad.left}px`,
              }}
            >
              {hasLabel && (
                <span
                  ref={labelRef}
                  data-testid="form-field-label"
                  data-floating={floating ? 'true' : 'false'}
                  style={{
                    position: 'absolute',
                    left: labelLeft,
                    top: floating ? 0 : alignLabelWithHint && multiline ? pad.top : '50%',
                    transform: floating
                      ? `translateY(-50%) scale(${floatingScale})`
                      : alignLabelWithHint && multiline
                        ? undefined
                        : 'translateY(-50%)',
                    transformOrigin: 'left center',
                    pointerEvents: 'none',
                    whiteSpace: 'nowrap',
                    transition: 'left 150ms ease, top 150ms ease, transform 150ms ease',
                    ...(labelStyle ? textStyleCss(labelStyle) : {}),
                  }}
                >
                  {label ?? labelText}
                </span>
              )}
              {showHint && (
                <span
                  aria-hidden
                  style={{
                    position: 'absolute',
                    left: prefixIcon !== undefined ? 0 : pad.left,
                    right: prefixIcon !== undefined ? 0 : pad.right,
                    top: multiline ? pad.top : '50%',
                    transform: multiline ? undefined : 'translateY(-50%)',
                    pointerEvents: 'none',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: multiline ? 'pre-wrap' : 'nowrap',
                    ...textStyle,
                    ...(hintStyle
                      ? textStyleCss(hintStyle)
                      : { color: AppColors.black.withOpacity(0.3).css }),
                  }}
                >
                  {hintText}
                </span>
              )}
              {multiline ? (
                <AutoSizeTextArea
                  common={common}
                  minLines={minLines}
                  maxLines={maxLines}
                  expands={expands}
                  text={value.text}
                />
              ) : (
                <input type={keyboardType === 'emailAddress' ? 'email' : 'text'} {...common} />
              )}
            </span>
            {suffixIcon !== undefined && (
              <span style={{ display: 'flex', alignItems: 'center', flexShrink: 0, paddingRight: pad.right }}>
                {suffixIcon}
              </span>
            )}
          </>
        )}
      </FieldBox>
      {(hasError || counter !== undefined) && (
        <div
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 16,
            padding: `8px ${pad.right}px 0 ${pad.left}px`,
          }}
        >
          {hasError && (
            <span
              role="alert"
              data-testid="form-field-error"
              style={{
                flex: 1,
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: errorMaxLines,
                overflow: 'hidden',
                fontSize: 12,
                lineHeight: 1.3,
                color: defaultErrorColor.css,
                ...(errorStyle ? textStyleCss(errorStyle) : {}),
              }}
            >
              {shownError}
            </span>
          )}
          {counter !== undefined && <span style={{ marginLeft: 'auto' }}>{counter}</span>}
        </div>
      )}
    </div>
  );
}

/**
 * An error outranks the focus. A state without its own outline goes straight to `border`, not to a
 * neighbouring state: focused with an error and only errorBorder given, the field uses `border`,
 * or 'none' if that is missing too.
 */
function pickBorder(props: FormFieldWidgetProps, focused: boolean, hasError: boolean): InputBorder {
  const fallback = props.border ?? 'none';
  if (hasError) return (focused ? props.focusedErrorBorder : props.errorBorder) ?? fallback;
  if (focused) return props.focusedBorder ?? fallback;
  return props.enabledBorder ?? fallback;
}

type CommonProps = Record<string, unknown> & { style: CSSProperties };

function AutoSizeTextArea({
  common,
  minLines,
  maxLines,
  expands,
  text,
}: {
  common: CommonProps;
  minLines?: number;
  maxLines?: number;
  expands: boolean;
  text: string;
}) {
  const own = useRef<HTMLTextAreaElement | null>(null);
  // ref is taken out of common so the callback below can feed both refs; left in the spread it
  // would be replaced by the later ref, and the field would lose its node.
  const { ref, ...rest } = common as CommonProps & { ref: (node: HTMLTextAreaElement | null) => void };
  // Grows with its text between its line limits.
  useLayoutEffect(() => {
    const node = own.current;
    if (!node || expands) return;
    // parseFloat gives NaN for a line height such as "normal"; 20 is used then.
    const lineHeight = parseFloat(getComputedStyle(node).lineHeight) || 20;
    // Released first, because scrollHeight is not less than the present height and the area could
    // not shrink after text is removed.
    node.style.height = 'auto';
    const least = (minLines ?? 1) * lineHeight;
    const most = maxLines === undefined ? Infinity : maxLines * lineHeight;
    // With a line height of 24, minLines 2 and maxLines 4 the limits are 48 and 96: a scrollHeight
    // of 72 is kept, 120 becomes 96 and the text scrolls. If the limits cross, maxLines wins,
    // being applied last.
    node.style.height = `${Math.min(most, Math.max(least, node.scrollHeight))}px`;
  }, [text, minLines, maxLines, expands]);
  return (
    <textarea
      {...(rest as object)}
      ref={(node) => {
        own.current = node;
        ref(node);
      }}
      rows={minLines ?? 1}
      style={{ ...rest.style, lineHeight: 1.5, overflowY: 'auto' }}
    />
  );
}

/** The filled box with its outline, drawn as a path so the floating label can cut the top edge. */
/** The space either side of the label in a plain outline's top edge. */
const outlineGapPadding = 4;

/** Where a floating label starts: at the padding, but never over the outline's rounded corner. */
export function floatingLabelLeft(border: InputBorder, paddingLeft: number): number {
  if (border === 'none') return paddingLeft;
  const radius = 'kind' in border ? border.borderRadius : border.radius;
  const gapPadding = 'kind' in border ? border.gapPadding : outlineGapPadding;
  // With a padding of 12, a radius of 15 and a gap of 4 the label starts at 19; with a radius of 6
  // the corner needs only 10 and the padding's 12 stands.
  return Math.max(paddingLeft, radius + gapPadding);
}

/**
 * The outline is drawn from measured sizes: the layout effect measures box and label, the state
 * change renders again, and the path is built with a hole for the label.
 */
function FieldBox({
  border,
  fillColor,
  labelGap,
  labelStart,
  expands,
  children,
}: {
  border: InputBorder;
  fillColor: Color;
  labelGap: number;
  /** Where the label's hole in the top edge begins. */
  labelStart: number;
  expands: boolean;
  children: (labelRef: (node: HTMLSpanElement | null) => void) => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [labelWidth, setLabelWidth] = useState(0);
  const labelNode = useRef<HTMLSpanElement | null>(null);
  const gradientId = useId();

  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return undefined;
    const measure = () => {
      setSize({ width: node.offsetWidth, height: node.offsetHeight });
      // The label's own width, before the floating scale.
      setLabelWidth(labelNode.current ? labelNode.current.offsetWidth : 0);
    };
    // Measured at once inside the layout effect, so the outline is there at the first paint. Where
    // ResizeObserver does not exist, this one measurement has to serve.
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    // The label can change width while the box keeps its size, so it is watched separately.
    if (labelNode.current) observer.observe(labelNode.current);
    return () => observer.disconnect();
  }, []);

  const radius = border === 'none' ? 0 : 'kind' in border ? border.borderRadius : border.radius;
  const strokeWidth = border === 'none' ? 0 : border.width;
  // The label is measured at full size, so its width is scaled to match what is drawn: 80 wide
  // leaves a hole of 80 × 0.75 = 60. A resting or unmeasured label leaves the edge whole.
  const gap: LabelGap | undefined =
    labelGap > 0 && labelWidth > 0
      ? { start: labelStart, extent: labelWidth * floatingScale, percentage: labelGap }
      : undefined;
  // Nothing is drawn until a width is known. A plain outline is passed on in the form of a
  // gradient one, with its colour twice, so outlinePath serves both kinds.
  const outline =
    border === 'none' || size.width === 0
      ? undefined
      : outlinePath(
          { left: 0, top: 0, width: size.width, height: size.height },
          'kind' in border
            ? border
            : {
                kind: 'gradientOutline',
                width: border.width,
                borderRadius: border.radius,
                gradient: {
                  begin: { x: -1, y: 0 },
                  end: { x: 1, y: 0 },
                  colors: [border.color, border.color],
                  tileMode: 'clamp',
                },
                gapPadding: outlineGapPadding,
              },
          gap,
        );
  // One stop per colour, spread evenly: three colours land at 0, 0.5 and 1. A single colour is
  // placed at 0, as i / (length - 1) would divide by zero.
  const colors =
    border !== 'none' && 'kind' in border ? border.gradient.colors : border !== 'none' ? [border.color] : [];

  // The gradient runs in the box's own pixels from its left to its right edge, so the colours
  // follow the box and not the path's bounds. Butt caps add nothing past the ends of the stroke,
  // which would narrow the label's hole. The svg lets taps through to the field.
  return (
    <div
      ref={box}
      className="tavlo-field-box"
      data-testid="form-field-box"
      data-border={border === 'none' ? 'none' : 'kind' in border ? 'gradient' : 'outline'}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'stretch',
        borderRadius: radius,
        background: fillColor.css,
        height: expands ? '100%' : undefined,
        boxSizing: 'border-box',
      }}
    >
      {outline && (
        <svg
          aria-hidden
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
        >
          <defs>
            <linearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={0}
              x2={size.width}
              y2={0}
            >
              {colors.map((color, i) => (
                <stop
                  key={i}
                  offset={colors.length === 1 ? 0 : i / (colors.length - 1)}
                  stopColor={color.css}
                />
              ))}
            </linearGradient>
          </defs>
          <path
            d={outline}
            fill="none"
            stroke={`url(#${gradientId})`}
            strokeWidth={strokeWidth}
            strokeLinecap="butt"
          />
        </svg>
      )}
      {children((node) => {
        labelNode.current = node;
      })}
    </div>
  );
}
