// Transforms and opacity run on the UI thread on the phones.
export const useNativeDriver = true;
