#!/usr/bin/env bash
# Builds the web app into the folder given (default dist). The stand-in service's address can
# be moved with E2E_PORT and E2E_RELAY_PORT.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 CI=1
export KESTAVIN_MEDIA_URL="http://127.0.0.1:${E2E_PORT:-8081}"
if [ -n "${E2E_RELAY_PORT:-}" ]; then export KESTAVIN_RELAY_URLS="ws://127.0.0.1:${E2E_RELAY_PORT}"; fi
out="${1:-dist}"
# Builds for other addresses must not share transformed files.
export TMPDIR="${TMPDIR:-/tmp}/kestavin-build-$(basename "$out")-$(node scripts/bundleCacheKey.js)"
mkdir -p "$TMPDIR"
npx expo export --platform web --output-dir "$out" >/dev/null
