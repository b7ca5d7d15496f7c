/** The daily habit reminders; scheduling comes with the reminders themselves. */
export const HabitReminderService = {
  async resync(): Promise<void> {},
  openPayload(_payload: string): void {},
};
