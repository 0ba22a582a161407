#!/usr/bin/env bash
# Builds the web app into the folder given (default dist).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 CI=1
export KESTAVIN_MEDIA_URL="${KESTAVIN_MEDIA_URL:-http://127.0.0.1:8081}"
npx expo export --platform web --output-dir "${1:-dist}" >/dev/null
