/** Local notifications; a tapped one with a payload goes to `onPayloadTap`. */
export const LocalNotificationPresenter: { onPayloadTap: (payload: string) => void } = {
  onPayloadTap: () => {},
};
