/** The brand blue (ARGB 0xFF1268FB). */
export const kKivoColor = '#1268FB';
