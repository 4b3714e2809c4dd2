#!/bin/sh
# Rasterises the visitor home's carousel pictures from the SVG sources in slides/ into
# public/assets/Images as JPEG (the file name's extension chooses the format).
set -e
here=$(cd "$(dirname "$0")" && pwd)
out="$here/../../public/assets/Images"
chromium=${CHROMIUM_PATH:-/usr/bin/chromium}
mkdir -p "$out"
for svg in "$here"/slides/*.svg; do
  name=$(basename "$svg" .svg)
  "$chromium" --headless --no-sandbox --disable-gpu --hide-scrollbars --force-device-scale-factor=1 \
    --disable-background-networking --disable-component-update --disable-sync --no-first-run \
    --allow-file-access-from-files --window-size=640,360 --screenshot="$out/$name.jpg" "file://$svg" >/dev/null 2>&1
  echo "$name.jpg (640,360)"
done
