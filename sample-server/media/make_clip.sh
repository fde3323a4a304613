#!/bin/sh
# Makes the sample back end's video clip: half a minute of a test picture with
# a tone, H.264/AAC in MP4 with the index up front (faststart) so that a
# player can start before the whole file has arrived and seek by Range. Long
# enough for a resume point five seconds before a stop.
set -eu
cd "$(dirname "$0")"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=480x270:rate=15" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100" \
  -t 30 \
  -c:v libx264 -profile:v main -pix_fmt yuv420p -preset veryfast -crf 38 -g 15 \
  -c:a aac -b:a 32k -ac 1 \
  -movflags +faststart \
  clip.mp4
ls -l clip.mp4
