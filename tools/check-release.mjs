#!/usr/bin/env node
// Fails when the release build carries anything of the sandbox: a payment stand-in would
// report unpaid orders as paid, and a loopback host would send drivers nowhere.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist/mervano/browser';
const forbidden = ['__sandbox', '__mervanoWechat', '__mervanoAlipay', '127.0.0.1:'];
const found = [];
for (const file of readdirSync(dir).filter((f) => f.endsWith('.js') || f.endsWith('.html'))) {
  const text = readFileSync(join(dir, file), 'utf8');
  for (const word of forbidden) if (text.includes(word)) found.push(`${file}: ${word}`);
}
if (found.length) {
  console.error('release build carries sandbox code:\n  ' + found.join('\n  '));
  process.exit(1);
}
console.log(`release build clean: no stand-in or sandbox address in ${dir}`);
