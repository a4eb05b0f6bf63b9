import { describe, expect, it } from 'vitest';
import { romanizedLine } from '../../../src/util/romanizedLine';

describe('romanizedLine', () => {
  it.each([
    ['달모루 한옥', 'Dalmoru Hanok'],
    ['불국사', 'Bulguksa'],
    ['신라 한정식', 'Silla Hanjeongsik'],
    // Latin and digits pass through; a word that follows a digit gets no capital.
    ['Cafe 달빛 2층', 'Cafe Dalbit 2cheung'],
    ['달빛2층', 'Dalbit2cheung'],
    ['(구)경주역', '(Gu)Gyeongjuyeok'],
    // A name is never cut at an address unit.
    ['경주시청', 'Gyeongjusicheong'],
    ['한옥마을 도로', 'Hanongmaeul Doro'],
    // Nothing to romanize: no second line.
    ['Hotel Moon', ''],
    ['2024', ''],
    ['', ''],
  ])('name %j reads %j', (text, line) => {
    expect(romanizedLine(text, 'name')).toBe(line);
  });

  it.each([
    [
      '경상북도 경주시 첨성로 140-25 (인왕동)',
      'Gyeongsangbuk-do Gyeongju-si Cheomseong-ro 140-25 (Inwang-dong)',
    ],
    ['서울특별시 종로구 종로 1', 'Seoul-teukbyeolsi Jongno-gu Jong-ro 1'],
    ['울산광역시 남구 삼산로 12번길', 'Ulsan-gwangyeoksi Nam-gu Samsan-ro 12beon-gil'],
    ['세종특별자치시 한누리대로 2130', 'Sejong-teukbyeoljachisi Hannuri-daero 2130'],
    ['경주시 안강읍 옥산리 1', 'Gyeongju-si Angang-eup Oksan-ri 1'],
    ['산내면', 'Sannae-myeon'],
    // A unit alone is a word of its own.
    ['동 1', 'Dong 1'],
    ['Gyeongju 123', ''],
  ])('address %j reads %j', (text, line) => {
    expect(romanizedLine(text, 'address')).toBe(line);
  });
});
