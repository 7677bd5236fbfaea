// The one door into this area for the other areas; nothing is shared yet.
export {};
