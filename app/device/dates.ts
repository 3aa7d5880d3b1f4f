import dayjs from 'dayjs'
import es from 'dayjs/locale/es'
import relativeTime from 'dayjs/plugin/relativeTime'

dayjs.extend(relativeTime)
// The locale is handed over, not only imported for its effect: the web build's dead-code removal
// drops an import that binds nothing, and the dates came out in English.
dayjs.locale(es)

// The server's date texts are read by dayjs's default parsing: "2026-03-07 09:05:00" is a local
// date and time.

/** How long ago the date was, in words ("hace 3 días"). */
export function relativeAge(datetime: string): string {
  return dayjs(datetime).fromNow()
}

/** "7/3/2026 09:05" */
export function formatDateTime(datetime: string): string {
  return dayjs(datetime).format('D/M/YYYY HH:mm')
}

/** "7/3/2026" */
export function formatDate(datetime: string): string {
  return dayjs(datetime).format('D/M/YYYY')
}

/** "9:5": hour and minutes without leading zeros. */
export function formatHourMinute(datetime: string): string {
  return dayjs(datetime).format('H:m')
}

/** Whether the value is a text that dayjs reads as a date. */
export function isReadableDate(datetime: unknown): datetime is string {
  return typeof datetime === 'string' && dayjs(datetime).isValid()
}
