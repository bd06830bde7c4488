#!/usr/bin/env bash
# Renders the sample invoices from the hand-drawn SVGs in svg/ to the JPEGs the app shows. The
# JPEGs are committed; run this only after changing an SVG.
# Needs rsvg-convert, convert and cjpeg (Debian: apt-get install -y librsvg2-bin imagemagick
# libjpeg-turbo-progs).
set -euo pipefail
cd "$(dirname "$0")"
png=$(mktemp --suffix=.png)
trap 'rm -f "$png"' EXIT

for name in elektrik su dogalgaz; do
  rsvg-convert -w 800 -h 1130 -b '#fbfbf8' -o "$png" "svg/$name.svg"
  convert "$png" ppm:- | cjpeg -quality 82 -optimize >"$name.jpg"
  echo "$name.jpg 800x1130"
done
