/*
 * The flag is read at module load, so other builds get NotFoundScreen here.
 */
import { isDiagnosticsBuild } from '@/core/diagnostics';
import { TobrinTestScreen } from '@/settings/screens';
import NotFoundScreen from '@/shell/root/NotFoundScreen';

export { ErrorBoundary } from '@/shell/root/ErrorBoundary';

export default isDiagnosticsBuild ? TobrinTestScreen : NotFoundScreen;
