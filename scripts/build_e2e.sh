#!/usr/bin/env bash
# The end-to-end builds: the app as shipped; one whose primary API base is a closed port, so
# that every call must reach the demo platform through the fallback base; and a Myket build,
# which pays through the store's billing (in a browser, the fake store); Cafe Bazaar and Google
# Play builds, whose app download screen offers their store's update.
set -euo pipefail
port="${E2E_PORT:-4173}"
npx vite build --logLevel warn
VITE_API_BASE="http://127.0.0.1:$((port + 6))/api" VITE_API_FALLBACK_BASE="http://localhost:$((port + 1))/api" \
  DIST_DIR=dist-fallback npx vite build --logLevel warn
VITE_DISTRIBUTION_CHANNEL=myket VITE_STORE_PUBLIC_KEY=demo-store-key DIST_DIR=dist-myket \
  npx vite build --logLevel warn
for channel in bazaar play; do
  VITE_DISTRIBUTION_CHANNEL="$channel" DIST_DIR="dist-$channel" npx vite build --logLevel warn
done
