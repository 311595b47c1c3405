/**
 * In the browser a small modal dialog stands for the system's: a date or time input with OK and
 * Cancel. Escape and a tap beside the box dismiss it, as the back key does on the phone.
 */
import type { DateDialogOptions, DateDialogs, TimeOfDay } from './types';

/**
 * Date and time inputs reject unpadded parts and would show an empty field: 5 must become "05".
 */
function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The input's text of a local day. */
function dayText(date: Date): string {
  // Local parts, with the month counted from 0: 9 March 2026 has month 2 and gives "2026-03-09".
  // The fixed width also lets two days be compared as text.
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * Takes the text apart instead of giving it to `Date`, which reads a bare day as midnight UTC and
 * could land on the day before in local time. An empty or incomplete input gives null.
 */
function localMidnight(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  // The constructor would turn years 0 to 99 into 1900 to 1999; `setFullYear` takes the year as
  // written. The starting date only supplies the midnight, as all its day parts are replaced.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * The pattern is open at the end, so seconds are accepted and dropped: "18:15:30" gives 18 and 15.
 */
function timeOf(text: string): TimeOfDay | null {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

function button(doc: Document, text: string, onPress: () => void): HTMLButtonElement {
  const element = doc.createElement('button');
  element.type = 'button';
  element.textContent = text;
  element.style.cssText =
    'margin-left:8px;padding:8px 12px;border:0;background:none;color:#1CAFF5;font-size:15px;cursor:pointer';
  element.addEventListener('click', onPress);
  return element;
}

/**
 * Builds the box, shows it and resolves once it is closed: with what `read` makes of the input's
 * text on OK, or with null when dismissed. The caller chooses the type of the answer through
 * `read`, whose null means that the text is no answer yet.
 */
function openDialog<T>(
  doc: Document,
  type: 'date' | 'time',
  value: string,
  min: string | undefined,
  read: (text: string) => T | null,
): Promise<T | null> {
  return new Promise((resolve) => {
    const backdrop = doc.createElement('div');
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.4)';
    const box = doc.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', type === 'date' ? 'Date' : 'Time');
    box.dataset.testid = `dateDialogs.${type}`;
    box.style.cssText = 'background:#fff;padding:16px;border-radius:4px;min-width:240px';
    const input = doc.createElement('input');
    input.type = type;
    input.value = value;
    if (min !== undefined) input.min = min;
    input.setAttribute('aria-label', type === 'date' ? 'Date' : 'Time');
    input.style.cssText = 'display:block;width:100%;font-size:16px;margin-bottom:12px';
    const actions = doc.createElement('div');
    actions.style.cssText = 'display:flex;justify-content:flex-end';

    let settled = false;
    // The one way out, for an answer and a dismissal alike. It takes away the key listener and the
    // box before it resolves, so nothing of the dialog is left when the caller goes on; a second
    // call does nothing.
    const close = (answer: T | null) => {
      if (settled) return;
      settled = true;
      // The `true` must match the one given at registration, or the listener would stay on the
      // document.
      doc.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      resolve(answer);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // The dialog takes the key before the navigator, which would close the screen below.
      event.stopPropagation();
      event.preventDefault();
      close(null);
    };
    const confirm = () => {
      // Year, month and day run from largest to smallest at fixed width, so text order is date
      // order: "2026-03-01" is below a minimum of "2026-03-05". An input without a readable value,
      // or below the minimum, leaves the dialog open.
      const answer = read(input.value);
      // A day before the first allowed one is not a choice the system's dialog offers.
      if (answer === null || (min !== undefined && type === 'date' && input.value < min)) return;
      close(answer);
    };

    actions.append(
      button(doc, 'Cancel', () => {
        close(null);
      }),
      button(doc, 'OK', confirm),
    );
    box.append(input, actions);
    backdrop.append(box);
    backdrop.addEventListener('click', (event) => {
      // Clicks inside the box bubble up to here as well, with another target, and must not close
      // it.
      if (event.target === backdrop) close(null);
    });
    // Listening in the capture phase lets the dialog see the key before handlers further down the
    // page and those that wait for it to bubble.
    doc.addEventListener('keydown', onKey, true);
    doc.body.append(backdrop);
    // Only an element already in the page can take the focus.
    input.focus();
  });
}

export function createBrowserDateDialogs(doc: Document = document): DateDialogs {
  return {
    // The minimum is cut down to its day, so the first allowed day can be chosen whatever time
    // `minDate` carries. Without a `minDate` there is no lower bound.
    openDate: ({ date, minDate }: DateDialogOptions) =>
      openDialog(doc, 'date', dayText(date), minDate && dayText(minDate), localMidnight),
    openTime: ({ hour, minute }: TimeOfDay) =>
      openDialog(doc, 'time', `${two(hour)}:${two(minute)}`, undefined, timeOf),
  };
}
