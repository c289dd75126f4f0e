#!/usr/bin/env bash
# Renders assets/logo.svg into the logo the app shows (160 logical pixels at 1x, 2x and 3x),
# the launcher icons and the web app icons.
# Each image: canvas size, background (a colour or "none"), logo box size, output path.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/chromium.sh
browser=$(find_chromium) || { echo "render-images: $CHROMIUM_MISSING" >&2; exit 1; }
sandbox=()
[ "$(id -u)" = 0 ] && sandbox=(--no-sandbox)
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
cp assets/logo.svg "$tmp/"
brand='#0D2818'

render() {
  local canvas=$1 background=$2 box=$3 out=$4
  local offset=$(((canvas - box) / 2))
  [ "$background" = none ] && background=transparent
  printf '<html><body style="margin:0;background:%s"><img src="logo.svg" width="%d" height="%d" style="position:absolute;left:%dpx;top:%dpx"></body></html>' \
    "$background" "$box" "$box" "$offset" "$offset" > "$tmp/page.html"
  mkdir -p "$(dirname "$out")"
  "$browser" --headless "${sandbox[@]}" --disable-gpu --no-first-run --disable-background-networking \
    --disable-component-update --disable-sync --user-data-dir="$tmp/profile" --hide-scrollbars \
    --force-device-scale-factor=1 --default-background-color=00000000 --window-size="$canvas,$canvas" \
    --screenshot="$PWD/$out" "file://$tmp/page.html" 2>/dev/null
}

# The logo in its three resolution variants.
render 160 none 160 assets/logo.png
render 320 none 320 assets/logo@2x.png
render 480 none 480 assets/logo@3x.png
# Legacy launcher icon: the logo on the brand colour.
render 1024 "$brand" 820 assets/icon.png
# Adaptive icon foreground: the logo's disc inside the 66/108 safe circle; the brand colour is the layer behind.
render 1024 none 620 assets/adaptive-icon.png
# Web app icons: the bare logo, and a maskable one whose disc stays inside the 80 % safe circle.
render 192 none 192 public/icons/icon-192.png
render 512 none 512 public/icons/icon-512.png
render 512 "$brand" 400 public/icons/maskable-512.png
# The system splash's icon slot: fully transparent, so the app's launch screen shows the only logo.
render 64 none 0 assets/splash-blank.png
