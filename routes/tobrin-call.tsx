/*
 * Picks the screen once, at module load: without isDiagnosticsBuild this route shows
 * NotFoundScreen.
 */
import { isDiagnosticsBuild } from '@/core/diagnostics';
import { TobrinCallScreen } from '@/settings/screens';
import NotFoundScreen from '@/shell/root/NotFoundScreen';

export { ErrorBoundary } from '@/shell/root/ErrorBoundary';

export default isDiagnosticsBuild ? TobrinCallScreen : NotFoundScreen;
