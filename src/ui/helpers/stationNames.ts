/** The station's radio and television, named alike by every button that opens them. */
export const kRadioName = 'ΚΙΒΟ 99,9';
export const kTvName = 'ΚΙΒΟ TV';
