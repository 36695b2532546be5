import * as Haptics from 'expo-haptics';

/** The device's motor, for the few moments that deserve a tap. */
export interface HapticsPort {
  impactMedium(): void;
}

/** Where the platform has no motor (a browser, a simulator), a tap does nothing. */
export function createHaptics(): HapticsPort {
  return {
    impactMedium() {
      try {
        Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
      } catch {
        // No haptics module on this platform.
      }
    },
  };
}
