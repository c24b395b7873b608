import { SessionBroadcast } from './session-broadcast';

describe('SessionBroadcast', () => {
  it("is heard by the other tabs' listeners, never by the tab that announced", async () => {
    const here = new SessionBroadcast();
    const otherTab = new SessionBroadcast();
    const heardHere = vi.fn();
    const heardThere = vi.fn();
    const stops = [here.listen(heardHere), otherTab.listen(heardThere)];
    here.announce();
    await vi.waitFor(() => expect(heardThere).toHaveBeenCalledTimes(1));
    expect(heardHere).not.toHaveBeenCalled();
    stops.forEach((stop) => stop());
  });
});
