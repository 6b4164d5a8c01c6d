#!/bin/sh
# Writes the demo lecture media into files/: one 20-second picture with a
# running clock, as an HLS stream and a DASH manifest (both over the same
# fragmented MP4 segments, renditions 240p, 360p and 720p) and as two MP4
# files (360p and 720p) in video/; and one small stream per lecture family
# that the seed data names in videos/ (360p only, its title on the picture).
# H.264 + AAC, which the browsers play.
#
# Needs ffmpeg (Debian: apt-get install -y ffmpeg). The output is committed;
# run this only to change the media:  sh demo-server/make-demo-media.sh
set -eu
FILES="$(cd "$(dirname "$0")/files" && pwd)"

FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
SECONDS_LONG=20
FPS=10
# A still background with the lecture clock in the middle: it compresses to a few kB per second.
picture() {
  echo "color=c=$1:size=1280x720:rate=$FPS:duration=$SECONDS_LONG,drawtext=fontfile=$FONT:fontsize=120:fontcolor=white:x=(w-tw)/2:y=(h-th)/2:text='%{eif\:t\:d}s',drawtext=fontfile=$FONT:fontsize=48:fontcolor=0xf1faee:x=(w-tw)/2:y=h/2+120:text='$2'"
}
TONE="sine=frequency=440:sample_rate=16000:duration=$SECONDS_LONG,volume=0.05"
H264="-c:v libx264 -profile:v main -pix_fmt yuv420p -preset veryslow -g 20 -keyint_min 20 -sc_threshold 0"
AAC="-c:a aac -b:a 12k -ac 1"

cd "$FILES/video"
rm -rf stream lecture-360.mp4 lecture-720.mp4
mkdir stream
PICTURE="$(picture 0x1d3557 'Tavrin demo lecture')"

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

# The lecture families: an HLS stream (index.m3u8) or a DASH manifest (manifest.mpd), one rendition each.
lecture_stream() {
  family=$1 format=$4
  rm -rf "$FILES/videos/$family"
  mkdir -p "$FILES/videos/$family"
  cd "$FILES/videos/$family"
  set -- -hide_banner -loglevel error -y -f lavfi -i "$(picture "$2" "$3")" -f lavfi -i "$TONE" \
    -map 0:v -map 1:a $H264 -vf scale=-2:360 -crf 32 -maxrate 90k -bufsize 180k $AAC
  if [ "$format" = hls ]; then
    ffmpeg "$@" -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 \
      -hls_fmp4_init_filename init.mp4 -hls_segment_filename 'chunk-%03d.m4s' index.m3u8
  else
    ffmpeg "$@" -f dash -seg_duration 2 -use_template 1 -use_timeline 0 -adaptation_sets "id=0,streams=v id=1,streams=a" \
      -init_seg_name 'init-$RepresentationID$.m4s' -media_seg_name 'chunk-$RepresentationID$-$Number%03d$.m4s' manifest.mpd
  fi
}
lecture_stream cell 0x2a6f4e 'The Cell' hls
lecture_stream plan 0x5a3e8c 'Planning for NEET' hls
lecture_stream organic 0x8c3e2a 'Organic reactions' dash

du -cb --apparent-size "$FILES/video/stream" "$FILES/video/lecture-360.mp4" "$FILES/video/lecture-720.mp4" "$FILES/videos" | tail -1
