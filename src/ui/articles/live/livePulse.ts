/** One half of the live mark's pulse, faint to full or back. */
export const kPulseMs = 680;
export const kPulseLow = 0.3;
export const kPulseHigh = 1;
