export const fakeDeviceZone = {
  /** The zone name the device reports; null as on a system that gives none. */
  name: null as string | null,
  reset(): void {
    this.name = null;
  },
};

export function deviceTimeZone(): string | null {
  return fakeDeviceZone.name;
}
