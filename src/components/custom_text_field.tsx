import { observer } from 'mobx-react-lite';
import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { TicketController } from '../controllers/ticket/ticket_controller';
import { VrsController } from '../controllers/vrs/vrs_controller';
import { registry, type ControllerClass } from '../core/registry';
import { colors, fontFamily } from '../theme';
import type { TextEditingController } from '../utils/text_editing_controller';
import './shared.css';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface CustomTextFieldProps {
  controller: TextEditingController;
  hint?: string;
  label?: string;
  labelStyle?: CSSProperties;
  padding?: CSSProperties['padding'];
  fillColor?: string;
  focusedBorderColor?: string;
  borderColor?: string;
  /** radius of the unfocused border */
  radius?: number;
  weight?: CSSProperties['fontWeight'];
  size?: number;
  /** characters beyond it are cut once composition ends; no counter is shown */
  maxLength?: number;
  keyboardType?: KeyboardType;
  prefix?: ReactNode;
  suffix?: ReactNode;
  readOnly?: boolean;
  autoFocus?: boolean;
  width?: number;
  /**
   * What is typed is kept in upper case (the controller's text is replaced, the cursor keeps its place);
   * `onChange` still reports the text as it was typed.
   */
  upperCase?: boolean;
  /**
   * A register number, phone number or e-mail address: the keyboard neither suggests, corrects nor learns it, and
   * the browser offers no stored entries. On by default for the phone and e-mail keyboards.
   */
  personalData?: boolean;
  /** several lines, with the keyboard's return key for a new line (the field grows with its text) */
  multiline?: boolean;
  onChange?: (text: string) => void;
}

// Built at the first text that is too long: building a segmenter loads the break rules, a long task on a slow
// phone, and this module loads ahead in idle time.
let segmenter: Intl.Segmenter | null | undefined;
function graphemes(): Intl.Segmenter | null {
  segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  return segmenter;
}

/** The first `max` user-perceived characters of `text`. */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const cutter = graphemes();
  const chars = cutter ? Array.from(cutter.segment(text), (s) => s.segment) : Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** the least room between a prefix icon and the resting label */
const PREFIX_GAP = 8;

// The flag lives in the instance screens read now; the one registered by this field serves when none is.
function current<T>(cls: ControllerClass<T>, held: T): T {
  return registry.isRegistered(cls) ? registry.find(cls) : held;
}

/** Outlined, centred input (one line unless `multiline`) bound to a text controller; reports its focus to the ticket and transfer controllers. */
export const CustomTextField = observer(function CustomTextField({
  controller,
  hint = '',
  label = '',
  labelStyle,
  padding = 20,
  fillColor = colors.white,
  focusedBorderColor = colors.primary,
  borderColor = colors.primary,
  radius = 10,
  weight = 600,
  size = 18,
  maxLength = 100,
  keyboardType = 'text',
  prefix,
  suffix,
  readOnly = false,
  autoFocus = false,
  width,
  upperCase = false,
  personalData = keyboardType === 'phone' || keyboardType === 'email',
  multiline = false,
  onChange,
}: CustomTextFieldProps) {
  const id = useId();
  const [targets] = useState(() => ({
    ticket: registry.put(new TicketController()),
    vrs: registry.put(new VrsController()),
  }));
  const [focused, setFocused] = useState(false);
  const focusedRef = useRef(false);
  const composing = useRef(false);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const keptCaret = useRef<readonly [number, number] | null>(null);

  const report = (value: boolean) => {
    focusedRef.current = value;
    current(TicketController, targets.ticket).isTextfeildFocusedFun(value);
    current(VrsController, targets.vrs).isTextfeildFocusedVrsFun(value);
  };
  const reportRef = useRef(report);
  useEffect(() => {
    reportRef.current = report;
  });
  // A field removed while it has the focus gets no blur; without this the bottom buttons would stay hidden.
  useEffect(
    () => () => {
      if (focusedRef.current) reportRef.current(false);
    },
    [],
  );

  const commit = (next: string) => {
    if (next === controller.text) return;
    const shown = upperCase ? next.toUpperCase() : next;
    const el = input.current;
    // A controlled input whose text is replaced would put the cursor at its end.
    if (shown !== next && shown !== controller.text && shown.length === next.length && el && el.selectionStart !== null && el.selectionEnd !== null) {
      keptCaret.current = [el.selectionStart, el.selectionEnd];
    }
    controller.setText(shown);
    onChange?.(next);
  };

  const text = controller.text;
  useLayoutEffect(() => {
    const caret = keptCaret.current;
    keptCaret.current = null;
    const el = input.current;
    if (caret && el && document.activeElement === el) el.setSelectionRange(caret[0], caret[1]);
    // A multi-line field is as tall as its lines.
    if (multiline && el) {
      el.style.height = 'auto';
      el.style.height = `${el.scrollHeight}px`;
    }
  }, [text, multiline]);
  // The resting label starts where the typed text does, after the prefix icon and clear of it, never over it.
  const [restLeft, setRestLeft] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = input.current;
    const box = boxRef.current;
    if (!el || !box || label === '') return;
    const measure = () => {
      const outer = box.getBoundingClientRect();
      // measured on screen, where a dialog's zoom may still scale the field; the label is placed unscaled
      const scale = box.offsetWidth > 0 && outer.width > 0 ? outer.width / box.offsetWidth : 1;
      const start = el.getBoundingClientRect().left;
      const icon = el.previousElementSibling?.getBoundingClientRect().right;
      const left = icon === undefined ? start : Math.max(start, icon + PREFIX_GAP * scale);
      setRestLeft(Math.round((left - outer.left) / scale));
    };
    measure();
    // the prefix may change or its picture load later; either moves the input
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, [label]);
  const floating = label !== '' && (focused || text !== '');
  const Field = multiline ? 'textarea' : 'input';
  const labelLook: CSSProperties = { color: colors.hint, fontSize: 15, fontWeight: 400, ...labelStyle };

  return (
    <div ref={boxRef} style={{ position: 'relative', width: width ?? '100%', maxWidth: '100%', boxSizing: 'border-box' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          width: '100%',
          padding,
          background: fillColor,
          border: `1px solid ${focused ? focusedBorderColor : borderColor}`,
          boxShadow: focused ? `inset 0 0 0 1px ${focusedBorderColor}` : undefined,
          borderRadius: focused ? 10 : radius,
        }}
      >
        {prefix}
        <Field
          ref={input}
          id={id}
          className="vm-field-input"
          type={multiline ? undefined : 'text'}
          rows={multiline ? 1 : undefined}
          value={text}
          placeholder={label === '' || floating ? hint : ''}
          aria-label={label === '' ? hint || undefined : undefined}
          inputMode={INPUT_MODE[keyboardType]}
          enterKeyHint={multiline ? 'enter' : 'done'}
          autoComplete={personalData ? 'off' : undefined}
          autoCorrect={personalData ? 'off' : 'on'}
          autoCapitalize={personalData ? 'off' : 'none'}
          spellCheck={!personalData}
          readOnly={readOnly}
          autoFocus={autoFocus}
          onChange={(e) => commit(composing.current ? e.target.value : cutToLength(e.target.value, maxLength))}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(e) => {
            composing.current = false;
            commit(cutToLength(e.currentTarget.value, maxLength));
          }}
          onFocus={() => {
            setFocused(true);
            report(true);
          }}
          onBlur={() => {
            setFocused(false);
            report(false);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !composing.current && !multiline) {
              e.preventDefault();
              e.currentTarget.blur();
            }
          }}
          style={
            {
              flex: 1,
              minWidth: 0,
              margin: 0,
              padding: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              color: '#000000',
              textAlign: 'center',
              ...(multiline && { resize: 'none', overflow: 'hidden', lineHeight: 1.3 }),
              fontFamily,
              fontSize: size,
              fontWeight: weight,
              '--vm-hint-color': colors.hint,
              '--vm-hint-size': '15px',
              '--vm-hint-weight': 400,
            } as CSSProperties
          }
        />
        {suffix}
      </div>
      {label !== '' && (
        <label
          htmlFor={id}
          style={{
            position: 'absolute',
            left: 12,
            pointerEvents: 'none',
            fontFamily,
            transition: 'top 150ms ease-out, left 150ms ease-out, font-size 150ms ease-out, transform 150ms ease-out',
            ...labelLook,
            ...(floating
              ? { top: 0, transform: 'translateY(-50%)', fontSize: (typeof labelLook.fontSize === 'number' ? labelLook.fontSize : 15) * 0.8, padding: '0 4px', background: fillColor }
              : { top: '50%', left: restLeft ?? 20, transform: 'translateY(-50%)' }),
          }}
        >
          {label}
        </label>
      )}
    </div>
  );
});
