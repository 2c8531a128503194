import { ref } from 'vue';
import dayjs from 'dayjs';

/**
 * A range calendar over past dates (registrations, transactions): from the start of the year ten
 * years back up to today. Bind `calendar` as the calendar's `ref` and `onOpened` to its `opened`:
 * without a chosen range it would open on its first month, years back, so it scrolls to the first
 * chosen day or to today.
 */
export function useHistoryCalendar(chosen: () => Date[] | null | undefined) {
  const calendar = ref<{ scrollToDate: (date: Date) => void }>();
  const minDate = dayjs().subtract(10, 'year').startOf('year').toDate();
  const maxDate = dayjs().endOf('day').toDate();

  function onOpened(): void {
    calendar.value?.scrollToDate(chosen()?.[0] ?? new Date());
  }

  return { calendar, minDate, maxDate, onOpened };
}
