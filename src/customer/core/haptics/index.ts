export { createHaptics, type HapticsPort } from './haptics';
