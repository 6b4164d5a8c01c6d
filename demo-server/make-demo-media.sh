#!/bin/sh
# Writes the demo lecture media into files/video/: one 20-second picture with
# a running clock, as an HLS stream and a DASH manifest (both over the same
# fragmented MP4 segments, renditions 240p, 360p and 720p) and as two MP4
# files (360p and 720p). H.264 + AAC, which the browsers play.
#
# Needs ffmpeg (Debian: apt-get install -y ffmpeg). The output is committed;
# run this only to change the media:  sh demo-server/make-demo-media.sh
set -eu
cd "$(dirname "$0")/files/video"
rm -rf stream lecture-360.mp4 lecture-720.mp4
mkdir stream

FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
SECONDS_LONG=20
FPS=10
# A still background with the lecture clock in the middle: it compresses to a few kB per second.
PICTURE="color=c=0x1d3557:size=1280x720:rate=$FPS:duration=$SECONDS_LONG,drawtext=fontfile=$FONT:fontsize=120:fontcolor=white:x=(w-tw)/2:y=(h-th)/2:text='%{eif\:t\:d}s',drawtext=fontfile=$FONT:fontsize=48:fontcolor=0xf1faee:x=(w-tw)/2:y=h/2+120:text='Tavrin demo lecture'"
TONE="sine=frequency=440:sample_rate=16000:duration=$SECONDS_LONG,volume=0.05"
H264="-c:v libx264 -profile:v main -pix_fmt yuv420p -preset veryslow -g 20 -keyint_min 20 -sc_threshold 0"
AAC="-c:a aac -b:a 12k -ac 1"

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "$PICTURE" -f lavfi -i "$TONE" \
  -map 0:v -map 0:v -map 0:v -map 1:a \
  $H264 \
  -filter:v:0 scale=-2:240 -crf:v:0 32 -maxrate:v:0 60k -bufsize:v:0 120k \
  -filter:v:1 scale=-2:360 -crf:v:1 32 -maxrate:v:1 90k -bufsize:v:1 180k \
  -filter:v:2 scale=-2:720 -crf:v:2 32 -maxrate:v:2 180k -bufsize:v:2 360k \
  $AAC \
  -f dash -seg_duration 2 -use_template 1 -use_timeline 0 \
  -adaptation_sets "id=0,streams=v id=1,streams=a" \
  -hls_playlist 1 -hls_master_name master.m3u8 \
  -init_seg_name 'init-$RepresentationID$.m4s' -media_seg_name 'chunk-$RepresentationID$-$Number%03d$.m4s' \
  stream/manifest.mpd

for HEIGHT in 360 720; do
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "$PICTURE" -f lavfi -i "$TONE" \
    $H264 -vf scale=-2:$HEIGHT -crf 32 -maxrate $((HEIGHT / 4))k -bufsize $((HEIGHT / 2))k $AAC -movflags +faststart \
    lecture-$HEIGHT.mp4
done
du -cb --apparent-size stream lecture-360.mp4 lecture-720.mp4 | tail -1
