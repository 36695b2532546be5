/** Why the device's position could not be used; shown to the customer as is. */
export class LocationFailure extends Error {
  private constructor(
    message: string,
    /** Whether the device's location settings open after the message. */
    readonly openSettings: boolean,
  ) {
    super(message);
    this.name = 'LocationFailure';
  }

  static readonly switchedOff = new LocationFailure('Turn on location (GPS) to use your current location.', true);
  static readonly denied = new LocationFailure(
    'Location permission was denied. You can enter your location manually.',
    false,
  );
  static readonly deniedForever = new LocationFailure(
    'Location is blocked for Kestro. Allow it in Settings or enter it manually.',
    true,
  );
}
