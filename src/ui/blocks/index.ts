/**
 * The blocks screens are written on.
 *
 * Writing a screen: a function component; its route is a row of the route table
 * (src/data/routes.ts: constant, id, lazy loader, props type) and others open it with
 * `navigate(componentId, ID, props)`. Its request runs on open through `useRequest`, whose
 * handlers are spread into the creator's payload (`useCreators()` gives the bound creators, `useData()`
 * the state), and `LoadedView` draws the loader, the content, or "No pudimos cargar …" with
 * "REINTENTAR". A screen that needs a signed-in customer draws `useSignedInGate(...).modal` and hands it
 * the profile answer (`judgeProfile`) or an expired session (`expire`). A load that needs another's
 * answer says `after: other`; a request sent from a button goes through `useSend` (pending, refused,
 * no answer, one send at a time). The root draws the loader for
 * the global `isLoading` unless the row says `ownLoader`. Our own no-answer words are `NO_ANSWER_TEXT`.
 *
 *   type Props = HostProps & RouteProps<typeof CARPOOL_NOTIFICATIONS_SCREEN>;
 *   export default function CarpoolNotificationsScreen({ componentId }: Props) {
 *     const { getNotifications } = useCreators();
 *     const gate = useSignedInGate({ componentId, root: 'pop', target: 'options' });
 *     const list = useRequest<Notice[]>((h) => getNotifications({ ...h }), {
 *       classify: (o) => (o.statusCode === 401 ? (gate.expire(), verdict.refused()) : o.success ? verdict.ok(o.data) : verdict.refused()),
 *     });
 *     return (
 *       <View style={{ flex: 1 }}>
 *         <LoadedView request={list} what="los mensajes">{(notices) => <NoticeList notices={notices} />}</LoadedView>
 *         {gate.modal}
 *       </View>
 *     );
 *   }
 */
export {
  useRequest,
  verdict,
  DROPPED_RESEND_MS,
  type Verdict,
  type LoadState,
  type Loaded,
  type RequestHandlers,
  type RequestOptions,
} from './useRequest';
export { answerFrom, type Failure } from './runs';
export { useSend, type SendState, type Sending, type SendOptions } from './useSend';
export { LoadedView, LoadFailed, type LoadedViewProps } from './LoadedView';
export {
  useSignedInGate,
  SignedInGateView,
  type SignedInGate,
  type SignedInGateActions,
  type SignedInGateOptions,
} from './useSignedInGate';
