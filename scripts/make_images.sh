#!/usr/bin/env bash
# Regenerates the app's built-in pictures (public/assets/images/) from the SVG
# sources in assets-src/images/, plus assets-src/contact_sheet.html for review.
# The PNG/JPEG outputs are committed, so the app build never needs this script.
#
# Needs Debian's rsvg-convert:   apt-get install -y librsvg2-bin
# JPEG outputs need ImageMagick: apt-get install -y imagemagick
# Optional, for smaller PNGs:    apt-get install -y pngquant optipng
# Text in the SVGs is set in "Noto Sans CJK SC" (package fonts-noto-cjk).
#
# Every picture is exported at 3x its SVG width/height (sharp on phone screens).
# Usage: scripts/make_images.sh [name ...]   (names without .svg; default: all)
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
src="$root/assets-src/images"
out="$root/public/assets/images"
scale=3

# Pictures that must be opaque (backgrounds and banner cards).
opaque=" tmzx_header_bg order_shop order_life_hotel order_life_food order_film_ticket "
# Pictures delivered as JPEG (the app refers to them by .jpg).
jpeg=" order_shop order_life_hotel order_life_food order_film_ticket "

if ! command -v rsvg-convert >/dev/null 2>&1; then
  echo "make_images: rsvg-convert not found; install it with: apt-get install -y librsvg2-bin" >&2
  exit 1
fi

# /usr/local/bin may hold a stand-in named convert; use ImageMagick's own.
magick=""
for c in /usr/bin/convert "$(command -v convert || true)"; do
  if [ -n "$c" ] && [ -x "$c" ] && [[ "$("$c" -version 2>/dev/null || true)" == *ImageMagick* ]]; then
    magick="$c"; break
  fi
done

if [[ "$(fc-list : family 2>/dev/null || true)" != *"Noto Sans CJK SC"* ]]; then
  echo "make_images: warning: font 'Noto Sans CJK SC' missing (apt-get install -y fonts-noto-cjk); Chinese text will render wrongly" >&2
fi

have() { command -v "$1" >/dev/null 2>&1; }
have pngquant || echo "make_images: note: pngquant not found, PNGs are left unquantised" >&2
have optipng || echo "make_images: note: optipng not found, PNGs are left unoptimised" >&2

mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

if [ "$#" -gt 0 ]; then
  names=("$@")
else
  names=()
  for f in "$src"/*.svg; do names+=("$(basename "$f" .svg)"); done
fi

for name in "${names[@]}"; do
  svg="$src/$name.svg"
  [ -f "$svg" ] || { echo "make_images: no source $svg" >&2; exit 1; }
  png="$tmp/$name.png"
  if [[ "$opaque" == *" $name "* ]]; then
    rsvg-convert --zoom="$scale" --background-color=white "$svg" -o "$png"
  else
    rsvg-convert --zoom="$scale" "$svg" -o "$png"
  fi
  if [[ "$jpeg" == *" $name "* ]]; then
    if [ -z "$magick" ]; then
      echo "make_images: ImageMagick convert not found (needed for $name.jpg); install it with: apt-get install -y imagemagick" >&2
      exit 1
    fi
    "$magick" "$png" -background white -flatten -strip -sampling-factor 4:2:0 \
      -interlace JPEG -quality 86 "$out/$name.jpg"
    echo "  $name.jpg"
    continue
  fi
  if have pngquant; then
    pngquant --force --skip-if-larger --quality=80-98 --speed 1 --strip \
      --output "$png" -- "$png" || true   # exit 98/99: keep the lossless file
  fi
  if have optipng; then
    optipng -quiet -o5 -strip all "$png"
  fi
  cp "$png" "$out/$name.png"
  echo "  $name.png"
done

# Contact sheet: every picture at its logical size on grey and on white.
sheet="$root/assets-src/contact_sheet.html"
{
  cat <<'HTML'
<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<title>App pictures</title>
<style>
  body { font: 12px sans-serif; margin: 8px; color: #333; }
  .grid { display: flex; flex-wrap: wrap; gap: 6px; }
  figure { margin: 0; border: 1px solid #ddd; }
  figcaption { padding: 2px 4px; max-width: 360px; overflow-wrap: anywhere; }
  .pair { display: flex; }
  .pair div { padding: 6px; display: flex; align-items: center; justify-content: center; }
  .grey { background: #8a8a8a; }
  .white { background: #fff; }
</style>
</head>
<body>
<div class="grid">
HTML
  for f in "$out"/*.png "$out"/*.jpg; do
    [ -f "$f" ] || continue
    base="$(basename "$f")"
    svgname="$src/${base%.*}.svg"
    w=""; h=""
    if [ -f "$svgname" ]; then
      w="$(grep -o -m1 '<svg[^>]*' "$svgname" | grep -o ' width="[0-9.]*"' | grep -o '[0-9.]\+' || true)"
      h="$(grep -o -m1 '<svg[^>]*' "$svgname" | grep -o ' height="[0-9.]*"' | grep -o '[0-9.]\+' || true)"
    fi
    printf '<figure><figcaption>%s (%sx%s)</figcaption><div class="pair">' "$base" "$w" "$h"
    for bg in grey white; do
      printf '<div class="%s"><img src="../public/assets/images/%s" width="%s" height="%s" alt=""></div>' \
        "$bg" "$base" "$w" "$h"
    done
    printf '</div></figure>\n'
  done
  printf '</div>\n</body>\n</html>\n'
} > "$sheet"
echo "make_images: wrote $out and $sheet"
