/** A loading block's bright band crosses it once in this time. */
export const kSkeletonSweepMs = 1400;
