#!/usr/bin/env bash
# Installs what is missing and serves the game on http://127.0.0.1:5173/
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
exec npx vite --host 127.0.0.1 --port "${PORT:-5173}"
