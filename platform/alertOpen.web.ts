// Apart from the alerts themselves, which many tests replace whole.
export { useIsAlertOpen } from './alerts.web';
