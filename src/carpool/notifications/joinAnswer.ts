/** The driver's answer to a join request, fields in the order the rides service reads them. */
export interface JoinAnswer {
  carPoolRideId: unknown;
  passengerRideId: unknown;
  driverRideId: unknown;
  driverResponse: 'ACCEPTED' | 'REJECTED';
  notificationId: number;
}

/**
 * A push names the driver's ride `driverRideID` and its log `logId`; a stored notification's request
 * says `driverRideId`, and the list gives it the log's `id`.
 */
export function joinAnswerOf(notice: Record<string, unknown>, accept: boolean): JoinAnswer {
  return {
    carPoolRideId: notice.carPoolRideId,
    passengerRideId: notice.passengerRideId,
    driverRideId: notice.driverRideID ?? notice.driverRideId,
    driverResponse: accept ? 'ACCEPTED' : 'REJECTED',
    notificationId: Number(notice.logId ?? notice.id),
  };
}

/** Codes 1022 and 1023 say the answer was taken; anything else is shown as a failure. */
export function joinAnswerResult(outcome: unknown): { success: boolean; message?: string } {
  const data = (outcome as { data?: { resultData?: { responseCode?: unknown; responseMessage?: unknown } } })
    ?.data;
  const result = data?.resultData;
  const message = typeof result?.responseMessage === 'string' ? result.responseMessage : undefined;
  const code = Number(result?.responseCode);
  return { success: code === 1022 || code === 1023, message };
}
