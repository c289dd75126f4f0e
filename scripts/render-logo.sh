#!/usr/bin/env bash
# Renders assets/logo.svg into the 1x/2x/3x PNGs the app ships (160 logical pixels).
set -euo pipefail
cd "$(dirname "$0")/.."
browser=${CHROME_PATH:-$(command -v chromium || command -v chromium-browser || true)}
[ -n "$browser" ] || { echo "render-logo: Chromium not found; install it or set CHROME_PATH" >&2; exit 1; }
sandbox=()
[ "$(id -u)" = 0 ] && sandbox=(--no-sandbox)
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
cp assets/logo.svg "$tmp/"
for scale in 1 2 3; do
  size=$((160 * scale))
  printf '<html><body style="margin:0"><img src="logo.svg" width="%d" height="%d"></body></html>' "$size" "$size" > "$tmp/page.html"
  suffix=$([ "$scale" = 1 ] && echo "" || echo "@${scale}x")
  "$browser" --headless "${sandbox[@]}" --disable-gpu --no-first-run --disable-background-networking \
    --disable-component-update --disable-sync --user-data-dir="$tmp/profile" --hide-scrollbars \
    --force-device-scale-factor=1 --default-background-color=00000000 --window-size="$size,$size" \
    --screenshot="$PWD/assets/logo$suffix.png" "file://$tmp/page.html" 2>/dev/null
done
