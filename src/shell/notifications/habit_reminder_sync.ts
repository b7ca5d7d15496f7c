/**
 * The daily habit reminders belong to the wellness area, above the shell; the root view
 * installs their resync here, and the settings run it after each change that they follow.
 */
export const HabitReminderSync: { resync: () => Promise<void> } = {
  resync: () => Promise.resolve(),
};
