#!/bin/sh
# Makes the sample back end's raster pictures: for every picture shape, six
# colour variants (JPEG, as the real back end serves photos). The fixtures pick
# one by the picture's label. Needs Debian's ffmpeg and fonts-noto-cjk.
set -eu
cd "$(dirname "$0")/pictures"
font=$(fc-match -f '%{file}' 'Noto Sans CJK SC:style=Regular')
palettes="0x6a8cf0:0x3d2e8f 0xf08a5d:0xb83b5e 0x4fc3a1:0x1e6f5c 0xf6c453:0xd1603d 0x9b7bea:0x4b2c91 0x5ec8e5:0x2a6f97"
for size in 640x360 360x480 750x480 750x420 200x200 400x400 750x1334; do
  w=${size%x*}; h=${size#*x}
  n=0
  for pal in $palettes; do
    c0=${pal%:*}; c1=${pal#*:}
    fs=$(( (w < h ? w : h) / 7 ))
    ffmpeg -hide_banner -loglevel error -y \
      -f lavfi -i "gradients=s=${size}:c0=${c0}:c1=${c1}:x0=0:y0=0:x1=${w}:y1=${h}:nb_colors=2:type=linear" \
      -vf "drawtext=fontfile=${font}:text='青禾云游':fontsize=${fs}:fontcolor=white@0.85:x=(w-text_w)/2:y=(h-text_h)/2" \
      -frames:v 1 -q:v 6 "${size}-${n}.jpg"
    n=$((n + 1))
  done
done
du -sh .
