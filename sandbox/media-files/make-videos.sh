#!/bin/sh
# Makes the sandbox's short demo clips and their posters with Debian's ffmpeg
# (apt-get install ffmpeg). Run once from this folder; the results are committed.
# H.264 Constrained Baseline, yuv420p and faststart, so that Chromium and phones play them inline.
set -e
enc="-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -movflags +faststart -an -crf 30 -preset veryslow"

# clip <file> <size> <seconds> <gradient colours c0 c1 c2> <gradient type> <colour of block 1> <colour of block 2>
clip() {
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=s=$2:d=$3:r=24:c0=$4:c1=$5:c2=$6:n=3:speed=0.015:type=$7" \
    -f lavfi -i "color=c=$8:s=110x300:d=$3:r=24" \
    -f lavfi -i "color=c=$9:s=80x230:d=$3:r=24" \
    -filter_complex "[0][1]overlay=x='W*0.15+t*W*0.08':y='H*0.3':shortest=1[a];[a][2]overlay=x='W*0.6-t*W*0.05':y='H*0.42':shortest=1" \
    $enc "$1.mp4"
  ffmpeg -hide_banner -loglevel error -y -i "$1.mp4" -frames:v 1 -q:v 5 "$1.jpg"
}

clip home-portrait 360x640 4 0xe8d8c8 0xb07a5a 0x3a4a6a radial 0xf6f1ea 0x1f2a3a
clip home-landscape 640x360 4 0xf3e6dc 0x8a5a44 0x27374f linear 0xb3261e 0xf6f1ea
clip product-fabric 480x640 3 0xf4efe9 0xc9a27e 0x8e8e8e circular 0x1f3a5f 0xd8c3a5
clip product-catwalk 480x640 3 0xdfe6ee 0x3f5673 0x1f1f1f radial 0xe8b4bc 0xffffff
