// What the other features use of calls; they import it from here only.
export { CallMiniWindow } from './screens/CallMiniWindow';
export { useIncomingCalls } from './engine/useIncomingCalls';
export {
  isCallOpen,
  isInCall,
  mayAnswerAtOnce,
  rememberOffer,
  setCallView,
  takeOffer,
  useCallView,
  useInCallChatId,
  useIsInCall,
  type CallView,
} from './engine/callStore';
export { incomingCallOf, type IncomingCall } from './engine/incomingCall';
export { MAX_CALL_PEOPLE } from './engine/callLimits';
export { callBackRoute } from './screens/callRoute';
export { ReturnToCallBar } from './screens/ReturnToCallBar';
// The call emoji stay out: their digest library would load with the app's start.
export { callSummary, type CallSummary } from './signals/callSummary';
