#!/usr/bin/env bash
# npm start: builds the app for this machine and serves it with the local API.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

export PORT="${PORT:-5175}"
export WEB_PORT="${WEB_PORT:-$((PORT + 1))}"

# npm rewrites node_modules/.package-lock.json on install, so it marks the last install
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "==> 安装依赖"
  npm install
  touch node_modules/.package-lock.json
fi

echo "==> 构建应用"
APP_ENV=dev \
  APP_API_BASE_DEV="" \
  APP_IMG_BASE="http://127.0.0.1:${PORT}/cdn" \
  APP_WEB_BASE="http://127.0.0.1:${WEB_PORT}" \
  npx vite build

# tsx itself passes SIGINT/SIGTERM on to the server; the npx wrapper would swallow them
# DEMO_LIFE: seeded people come and go in the rooms (the browser tests run without it)
DEMO_LIFE="${DEMO_LIFE:-1}" exec node_modules/.bin/tsx server/main.ts
