import { OneSignalPushClient } from './push-client';

describe('OneSignalPushClient.requestPermission', () => {
  it.each([true, false])('asks without sending the user to the settings screen, and answers %s', async (answer) => {
    const requestPermission = vi.fn(async (_fallbackToSettings?: boolean) => answer);
    const oneSignal = { initialize: vi.fn(), Notifications: { addEventListener: vi.fn(), requestPermission } };
    const client = new OneSignalPushClient(async () => oneSignal as never);
    await expect(client.requestPermission()).resolves.toBe(answer);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // the plugin falls back to the settings screen only when asked to
    expect(requestPermission.mock.calls[0][0]).toBeFalsy();
  });
});
