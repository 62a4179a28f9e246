// Material elevations drawn as box shadows, which every platform draws the same way.
export const kElevation3 = '0px 1px 3px rgba(0, 0, 0, 0.2), 0px 3px 4px rgba(0, 0, 0, 0.14)';
export const kElevation4 = '0px 2px 4px rgba(0, 0, 0, 0.2), 0px 4px 5px rgba(0, 0, 0, 0.14)';
