// A reference of the cold-start benchmark: one interactive control without a view library.
const ready = document.createElement('button');
ready.id = 'ready';
ready.type = 'button';
ready.textContent = '开始';
document.getElementById('root')?.append(ready);
