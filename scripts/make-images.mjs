// Draws the pictures of www/images (npm run images).
import { makeImages } from './images/make-images.mjs';

const count = await makeImages();
console.log(`Wrote ${count} pictures to www/images`);
