/** Push registration around the login; the device registration comes with push messages. */
export const PushNotificationService = {
  async initAfterLogin(): Promise<void> {},

  async unregisterToken(): Promise<void> {},
};
