import { featureDepsContext } from '@/customer/core/deps';
import type { Launcher } from '@/customer/core/launcher';
import type { MediaPicker } from '@/customer/core/media';
import type { OrdersRepository } from '@/customer/features/orders';

import type { SupportRepository } from './domain/support-repository';

/** What the help and complaints screen reads. */
export interface SupportDeps {
  readonly repository: SupportRepository;
  /** The complaint form's order picker and order card. */
  readonly orders: OrdersRepository;
  readonly mediaPicker: MediaPicker;
  /** "Call support" dials through it. */
  readonly launcher: Launcher;
}

const supportDeps = featureDepsContext<SupportDeps>('SupportDeps');

export const SupportDepsContext = supportDeps.Context;
export const useSupportDeps = supportDeps.use;
