#!/usr/bin/env bash
# Renders the app's artwork from the hand-written SVGs in svg/ to the PNGs the app and the
# demo server carry. The PNGs are committed; run this only after changing an SVG.
# Needs rsvg-convert (Debian: apt-get install -y librsvg2-bin).
set -euo pipefail
cd "$(dirname "$0")"

blog_out=../../server/seed/images/blog
mavi='#00b6bc'

render() { # source.svg out.png width height
  mkdir -p "$(dirname "$2")"
  rsvg-convert -w "$3" -h "$4" -o "$2" "$1"
  echo "$2 ${3}x$4"
}

render svg/omna-logo.svg logo/omna-logo.png 900 900
render svg/omna-logo-icon.svg logo/omna-logo-icon.png 150 150
render svg/icon.svg icon.png 1024 1024
render svg/adaptive-icon.svg adaptive-icon.png 1024 1024
render svg/favicon.svg favicon.png 48 48

for n in 01 02 04 05 06 07 08 09; do
  render "svg/icons/ikonlar2-$n.svg" "icons/ikonlar2-$n.png" 144 108
done

# Tab pictures are drawn in mavi alone, so the white variant for the active (orange) tab is
# the same drawing with mavi swapped for white. Any other colour would survive the swap.
for n in 10 11 12 13 15; do
  src="svg/icons/ikonlar2-$n.svg"
  others=$(grep -oiE '#[0-9a-f]{3,6}\b' "$src" | tr 'A-F' 'a-f' | grep -vx "$mavi" || true)
  if [ -n "$others" ]; then
    echo "$src must use only $mavi, found: $others" >&2
    exit 1
  fi
  render "$src" "icons/ikonlar2-$n.png" 144 108
  sed "s/$mavi/#ffffff/gI" "$src" | rsvg-convert -w 144 -h 108 -o "icons/ikonlar2-$n-beyaz.png"
  echo "icons/ikonlar2-$n-beyaz.png 144x108"
done

# Intro slides: title pictures of 240 by 120 points and icons of 200 by 200, at three times that.
for n in 1 2 3 4 5; do
  render "svg/intro/intro$n-yazi.svg" "intro/intro$n-yazi.png" 720 360
  render "svg/intro/intro$n-icon.svg" "intro/intro$n-icon.png" 600 600
done

for name in tasarruf-1 geri-donusum-1 su-1; do
  render "svg/blog/$name.svg" "$blog_out/$name.png" 1200 675
done
