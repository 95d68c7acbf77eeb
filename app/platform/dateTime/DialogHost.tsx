/*
 * Draws the date or time dialog for the request held in the dialog store and turns what the user
 * does into that request's answer. The host follows the store and shows one dialog while a request
 * is there. Each spinner keeps the values on its wheels and passes every turn up to the dialog,
 * whose copy is read only on confirming. Confirming, dismissing and the back button all end in the
 * request's settle function, which also closes the request in the store. Nothing is drawn until
 * the host has been mounted.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { pageLayer } from '../app/pageLayer';
import { addBackInterceptor } from '../navigation';
import { WheelPickerView } from '../wheelPicker/WheelPickerView';
import { type DateField, YEARS, clampedDay, daysInMonth, fieldName, monthFirst, monthNames, twoDigits } from './calendar';
import { type DialogRequest, currentDialog, requestId, subscribeDialog } from './dialogStore';

/**
 * Each label stands at the index of its own value ("07" at 7), so a wheel's index is used as the
 * hour or minute without conversion.
 */
const HOURS = Array.from({ length: 24 }, (_, hour) => twoDigits(hour));
const MINUTES = Array.from({ length: 60 }, (_, minute) => twoDigits(minute));
const ACCENT = '#00796B';

/**
 * Months count from 0 and days from 1, as in Date.
 */
interface DateFields {
  year: number;
  month: number;
  day: number;
}

type Labels = Partial<Record<DateField, string>>;

/** The wheels' spoken names: the caller's, else the platform's in the dialog's locale. */
function labelsOf(given: Labels | undefined, locale: string | undefined): Record<DateField, string> {
  // The fallback is per field: a caller may name one wheel and leave the others to the platform.
  const name = (field: DateField) => given?.[field] ?? fieldName(locale, field);
  return { day: name('day'), month: name('month'), year: name('year'), hour: name('hour'), minute: name('minute') };
}

/**
 * The start date is read on the first render only; a later change of the prop would not move the
 * wheels. A new request gets a fresh spinner through the key set in the host.
 */
function DateSpinner({ start, locale, labels, onChange }: { start: Date; locale: string | undefined; labels: Record<DateField, string>; onChange: (fields: DateFields) => void }) {
  const [fields, setFields] = useState<DateFields>({ year: start.getFullYear(), month: start.getMonth(), day: start.getDate() });
  const change = (next: Partial<DateFields>) => {
    const merged = { ...fields, ...next };
    // The day is clamped after merging, since a turn of the month or year can make it invalid: 31
    // January 2031 turned to February becomes 28. Turning back to January leaves 28, as the
    // earlier day is not remembered.
    const kept = { ...merged, day: clampedDay(merged.year, merged.month, merged.day) };
    setFields(kept);
    onChange(kept);
  };
  // Rebuilt for the month shown, so it has 28 to 31 entries and the clamped day is always one of
  // them.
  const days = Array.from({ length: daysInMonth(fields.year, fields.month) }, (_, index) => twoDigits(index + 1));
  // Days start at 1 and wheel entries at 0, hence the shift both ways: day 17 is entry 16.
  const day = <WheelPickerView key="day" testID="DATEDIALOG_day" accessibilityLabel={labels.day} data={days} selectedItem={fields.day - 1} onItemSelected={(index) => change({ day: index + 1 })} style={styles.wheel} />;
  const month = (
    <WheelPickerView key="month" testID="DATEDIALOG_month" accessibilityLabel={labels.month} data={monthNames(locale)} selectedItem={fields.month} onItemSelected={(index) => change({ month: index })} style={styles.wheel} />
  );
  // The year wheel works with positions in YEARS, which starts at 1900: 2031 is entry 131.
  const year = (
    <WheelPickerView
      key="year"
      testID="DATEDIALOG_year"
      accessibilityLabel={labels.year}
      data={YEARS.map(String)}
      selectedItem={YEARS.indexOf(fields.year)}
      onItemSelected={(index) => change({ year: YEARS[index]! })}
      style={styles.wheel}
    />
  );
  // The wheels are passed as an array, so React needs their keys. The year stays last in either
  // order.
  return <View style={styles.wheels}>{monthFirst(locale) ? [month, day, year] : [day, month, year]}</View>;
}

function TimeSpinner({ hour, minute, labels, onChange }: { hour: number; minute: number; labels: Record<DateField, string>; onChange: (hour: number, minute: number) => void }) {
  const [time, setTime] = useState({ hour, minute });
  // Reports both values at each turn, also the one not turned. No clamping is needed, because any
  // hour goes with any minute.
  const change = (next: Partial<typeof time>) => {
    const merged = { ...time, ...next };
    setTime(merged);
    onChange(merged.hour, merged.minute);
  };
  return (
    <View style={styles.wheels}>
      <WheelPickerView testID="TIMEDIALOG_hour" accessibilityLabel={labels.hour} data={HOURS} selectedItem={time.hour} onItemSelected={(index) => change({ hour: index })} style={styles.wheel} />
      <Text style={styles.colon}>:</Text>
      <WheelPickerView testID="TIMEDIALOG_minute" accessibilityLabel={labels.minute} data={MINUTES} selectedItem={time.minute} onItemSelected={(index) => change({ minute: index })} style={styles.wheel} />
    </View>
  );
}

/** One open request: its wheels, and the two buttons that answer it. Cancelled by the back button and by a tap beside it. */
function OpenDialog({ request }: { request: DialogRequest }) {
  // Starts from the request's own values, so confirming without turning a wheel answers the date
  // or time it was opened with. The fields of the other kind are zeros that confirm does not read.
  const [picked, setPicked] = useState(() =>
    request.kind === 'date'
      ? { year: request.options.date.getFullYear(), month: request.options.date.getMonth(), day: request.options.date.getDate(), hour: 0, minute: 0 }
      : { year: 0, month: 0, day: 0, hour: request.options.hour, minute: request.options.minute },
  );
  const dismiss = () => request.settle({ action: 'dismissedAction' });
  const confirm = () => {
    if (request.kind === 'date') request.settle({ action: 'dateSetAction', year: picked.year, month: picked.month, day: picked.day });
    else request.settle({ action: 'timeSetAction', hour: picked.hour, minute: picked.minute });
  };
  // Holds the back button while the dialog is drawn, and gives it up on unmounting so that later
  // presses reach the screens again. The handler settles the request itself instead of calling
  // dismiss, which is a new function at each render and would make the effect run again each time.
  useEffect(() => {
    const back = addBackInterceptor(() => {
      request.settle({ action: 'dismissedAction' });
      return true;
    });
    return () => back.remove();
  }, [request]);
  // The title is not drawn; it only names the dialog for assistive technology, with "Date" or
  // "Time" in its place when missing. The button labels are upper-cased when drawn, so the default
  // "Cancel" shows as "CANCEL".
  const { confirmLabel = 'OK', dismissLabel = 'Cancel', title } = request.options;
  // The dimmed area comes before the box and so lies beneath it: a tap on the box does not
  // dismiss. The spinners' values are merged with the updater form of setPicked, which works on
  // the latest state and leaves the other fields alone.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={dismiss}>
      <View style={styles.area}>
        <Pressable testID="DATETIMEDIALOG_outside" accessible={false} focusable={false} onPress={dismiss} style={[StyleSheet.absoluteFill, styles.dim]} />
        <View testID={request.kind === 'date' ? 'DATEDIALOG' : 'TIMEDIALOG'} role="dialog" aria-label={title ?? (request.kind === 'date' ? 'Date' : 'Time')} style={styles.box}>
          {request.kind === 'date' ? (
            <DateSpinner start={request.options.date} locale={request.options.locale} labels={labelsOf(request.options.wheelLabels, request.options.locale)} onChange={(fields) => setPicked((now) => ({ ...now, ...fields }))} />
          ) : (
            <TimeSpinner hour={request.options.hour} minute={request.options.minute} labels={labelsOf(request.options.wheelLabels, request.options.locale)} onChange={(hour, minute) => setPicked((now) => ({ ...now, hour, minute }))} />
          )}
          <View style={styles.buttons}>
            <Pressable testID="DATETIMEDIALOG_dismiss" accessibilityRole="button" onPress={dismiss} style={styles.button}>
              <Text style={styles.buttonText}>{dismissLabel.toLocaleUpperCase()}</Text>
            </Pressable>
            <Pressable testID="DATETIMEDIALOG_confirm" accessibilityRole="button" onPress={confirm} style={styles.button}>
              <Text style={styles.buttonText}>{confirmLabel.toLocaleUpperCase()}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export function DateTimeDialogHost() {
  // React compares the snapshots by identity, so currentDialog has to return the same object until
  // the request changes.
  const request = useSyncExternalStore(subscribeDialog, currentDialog, currentDialog);
  // A new request draws anew, from its own start.
  return request ? <OpenDialog key={requestId(request)} request={request} /> : null;
}

const layer = pageLayer('', () => <DateTimeDialogHost />);

/**
 * Called once the dialogs' code has loaded and before the first request is put in the store. The
 * caller keeps the promise of that load, so later dialogs use the host already mounted.
 */
export function mountDateTimeHost(): void {
  layer.mount();
}

/** For unit tests. */
export function unmountDateTimeHost(): void {
  layer.unmount();
}

/**
 * The box is 300 wide, but on a screen narrower than about 326 the 92% limit takes over.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: { width: 300, maxWidth: '92%', backgroundColor: '#FFFFFF', borderRadius: 4, paddingTop: 16, paddingHorizontal: 12, paddingBottom: 8 },
  wheels: { flexDirection: 'row', alignItems: 'center' },
  wheel: { flex: 1 },
  colon: { fontSize: 20, color: '#222222' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, minWidth: 64, alignItems: 'center' },
  buttonText: { color: ACCENT, fontWeight: '700', fontSize: 14 },
});
