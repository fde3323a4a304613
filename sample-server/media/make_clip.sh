#!/bin/sh
# Makes the sample back end's video clip: a few seconds of a test picture with
# a tone, H.264/AAC in MP4 with the index up front (faststart) so that a
# player can start before the whole file has arrived and seek by Range.
set -eu
cd "$(dirname "$0")"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=640x360:rate=25" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100" \
  -t 5 \
  -c:v libx264 -profile:v main -pix_fmt yuv420p -preset veryfast -crf 35 -g 25 \
  -c:a aac -b:a 48k -ac 1 \
  -movflags +faststart \
  clip.mp4
ls -l clip.mp4
