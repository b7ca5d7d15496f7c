#!/usr/bin/env bash
# The end-to-end builds: the app as shipped, and one whose primary API base is a closed
# port, so that every call must reach the demo platform through the fallback base.
set -euo pipefail
npx vite build --logLevel warn
VITE_API_BASE="http://127.0.0.1:4179/api" VITE_API_FALLBACK_BASE="http://localhost:4174/api" \
  DIST_DIR=dist-fallback npx vite build --logLevel warn
