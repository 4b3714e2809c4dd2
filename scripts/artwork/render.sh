#!/bin/sh
# Rasterises the app's pictures from the SVG sources here into public/assets/Images with Chromium.
# Each SVG's own width and height give the PNG's size; the background stays transparent.
set -e
here=$(cd "$(dirname "$0")" && pwd)
out="$here/../../public/assets/Images"
chromium=${CHROMIUM_PATH:-/usr/bin/chromium}
mkdir -p "$out"
for svg in "$here"/*.svg; do
  name=$(basename "$svg" .svg)
  size=$(sed -n 's/.*<svg[^>]* width="\([0-9]*\)" height="\([0-9]*\)".*/\1,\2/p' "$svg" | head -1)
  "$chromium" --headless --no-sandbox --disable-gpu --hide-scrollbars --force-device-scale-factor=1 \
    --default-background-color=00000000 --disable-background-networking --disable-component-update \
    --disable-sync --no-first-run --allow-file-access-from-files \
    --window-size="$size" --screenshot="$out/$name.png" "file://$svg" >/dev/null 2>&1
  echo "$name.png ($size)"
done
