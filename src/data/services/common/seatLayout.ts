// Placeholder until its members are written.
export const seatLayoutMembers = {};
