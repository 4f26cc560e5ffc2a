import "./app/boot";
