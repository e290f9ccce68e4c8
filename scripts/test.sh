#!/usr/bin/env bash
# npm test: type check, lint, unit tests, then the browser tests against a fresh build.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

step() { printf '\n==> %s\n' "$*"; }
APT_UPDATED=""

if [ ! -d node_modules ]; then
  step "安装依赖 (npm ci)"
  npm ci
elif [ package-lock.json -nt node_modules/.package-lock.json ]; then
  step "更新依赖 (npm install)"
  npm install
  touch node_modules/.package-lock.json
fi

step "查找 Chromium"
if ! CHROMIUM_PATH="$(npx tsx scripts/find-chromium.ts 2>/dev/null)"; then
  if [ "$(id -u)" = "0" ]; then
    echo "未找到 Chromium，正在安装系统的 chromium 包"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update
    APT_UPDATED=1
    apt-get install -y chromium
    CHROMIUM_PATH="$(npx tsx scripts/find-chromium.ts)"
  else
    npx tsx scripts/find-chromium.ts || true
    echo "浏览器测试需要 Chromium：请以 root 运行，或先执行 sudo apt-get install -y chromium，或设置 CHROMIUM_PATH" >&2
    exit 1
  fi
fi
export CHROMIUM_PATH
echo "$CHROMIUM_PATH"

# without a CJK font every Chinese text in the screenshots renders as boxes
if command -v fc-list >/dev/null && [ -z "$(fc-list :lang=zh family 2>/dev/null)" ]; then
  if [ "$(id -u)" = "0" ]; then
    echo "未找到中文字体，正在安装 fonts-noto-cjk"
    export DEBIAN_FRONTEND=noninteractive
    [ -n "${APT_UPDATED:-}" ] || apt-get update
    apt-get install -y fonts-noto-cjk
  else
    echo "提示：未找到中文字体，截图中的中文会显示为方框（可安装 fonts-noto-cjk）"
  fi
fi

step "类型检查"
npm run typecheck

step "代码检查"
npm run lint

step "单元测试"
npm run unit

export E2E_PORT="${E2E_PORT:-5195}"
step "构建 (端口 ${E2E_PORT})"
APP_ENV=dev \
  APP_API_BASE_DEV="" \
  APP_IMG_BASE="http://127.0.0.1:${E2E_PORT}/cdn" \
  APP_WEB_BASE="http://127.0.0.1:$((E2E_PORT + 1))" \
  npx vite build

step "浏览器测试"
npx playwright test
