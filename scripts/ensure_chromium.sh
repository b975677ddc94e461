#!/usr/bin/env bash
# The end-to-end tests drive Debian's Chromium; install it when the machine lacks it.
set -euo pipefail

if [[ -n "${CHROMIUM_PATH:-}" && -x "${CHROMIUM_PATH}" ]]; then
  exit 0
fi
if [[ -x /usr/bin/chromium ]]; then
  exit 0
fi

echo "Chromium not found; installing it with apt-get" >&2
if [[ "$(id -u)" -eq 0 ]]; then
  SUDO=()
elif command -v sudo >/dev/null 2>&1; then
  SUDO=(sudo)
else
  echo "Chromium is missing and this user cannot install it: install it (apt-get install chromium) or set CHROMIUM_PATH" >&2
  exit 1
fi

export DEBIAN_FRONTEND=noninteractive
"${SUDO[@]}" apt-get update -q || echo "apt-get update failed; trying the install anyway" >&2
"${SUDO[@]}" apt-get install -y -q chromium
