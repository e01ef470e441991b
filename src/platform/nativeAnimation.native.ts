/** Whether animations may run on the native animation driver (`useNativeDriver`). */
export const animatesNatively: boolean = true;
